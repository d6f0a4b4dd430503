/*
 * Clicks the developer row's buttons and checks what each one does to the form, the repository or
 * the debug log. The form and find cubits are real; the repository is a stub that notes the
 * request, and the logger is spied on so its lines can be read. The last group calls
 * describeFormState directly, once with the loaded state from the same setup and once with the
 * initial one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import { FindOfferPostCubit } from '@/cubits/deeplink/find_offer_post_cubit';
import { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { DeeplinkContainerCubit } from '../cubits/deeplink_container_cubit';
import { PlaybackController, TextController } from '../cubits/text_controller';
import { describeFormState, LinkFormDevRow } from './link_form_dev_row';

// Puts the real logger.debug back, so one test's silent spy and its recorded calls don't reach the
// next.
afterEach(() => vi.restoreAllMocks());

function setUp() {
  const form = new DeeplinkContainerCubit(() => new DeeplinkCardsCubit());
  // The promise is not awaited: the tests read the form right after setUp, so they rely on it
  // being loaded by then.
  void form.initDeeplinkContainer({
    linkController: new TextController('shoe'),
    titleController: new TextController('My title'),
    lottieController: new PlaybackController(),
    currentText: 'shoe',
    searchOfferAction: 'searching',
    subIdControllers: [],
    findOfferResponse: {
      suggestions: [{ offerId: 1 } as Suggestions, { offerId: 2 } as Suggestions],
    } as never,
  });
  const asked: string[] = [];
  // Only the default-offers call exists here, so a button that reached for another repository
  // method would throw. It answers with an error because the tests look at the request, not at its
  // result.
  const repository = {
    getDefaultOffers: () => {
      asked.push('default');
      return Promise.resolve(APIResponse.localError('UNKNOWN'));
    },
  } as unknown as IApiDeeplinkRepository;
  const find = new FindOfferPostCubit(repository);
  render(<LinkFormDevRow ctx={{ form, find }} />);
  // Spying after the render still works, since the handlers look up logger.debug at the moment of
  // the click.
  const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
  return { form, asked, debug };
}

describe('the link form developer row', () => {
  it('"default" turns the form to a name search and asks for the default offers', () => {
    const { form, asked } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'default' }));
    expect(form.loaded?.findOfferInputType).toBe('name');
    // Checked without waiting, so the request has to go out within the click itself.
    expect(asked).toEqual(['default']);
  });

  it('"suggestions" and "variables" write the form to the debug log', () => {
    const { debug } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'suggestions' }));
    expect(debug.mock.calls).toEqual([['suggestions: 2']]);
    // Drops the recorded "suggestions" line but keeps the silent implementation, so the next check
    // sees the second button's lines alone.
    debug.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'variables' }));
    const lines = debug.mock.calls.map(([line]) => String(line));
    // Other lines may be logged as well, and the order is free.
    expect(lines).toEqual(
      expect.arrayContaining([
        'link: shoe',
        'title: My title',
        'commissionable: false',
        'previous search text: ',
      ]),
    );
    expect(lines.some((line) => line.startsWith('find-offer response: {"suggestions":'))).toBe(
      true,
    );
  });
});

describe('"print dlc cubit"', () => {
  it('writes the whole state of the form holder, its fields as their text', () => {
    const { form } = setUp();
    form.setSelectedSuggestion({ offerId: 7, offerName: 'Shoe Palace' } as Suggestions);
    const line = describeFormState(form.state);
    expect(line.startsWith('dlc state: {"type":"loaded"')).toBe(true);
    // Cutting off the prefix must leave valid JSON; parsing it shows the controllers were written
    // as plain strings, not as objects.
    const written = JSON.parse(line.slice('dlc state: '.length)) as Record<string, unknown>;
    expect(written).toMatchObject({
      linkController: 'shoe',
      titleController: 'My title',
      currentText: 'shoe',
      searchOfferAction: 'searching',
      selectedSuggestion: { offerId: 7, offerName: 'Shoe Palace' },
      findOfferResponse: { suggestions: [{ offerId: 1 }, { offerId: 2 }] },
    });
  });

  it('writes a form not loaded yet as its case', () => {
    expect(describeFormState({ type: 'initial' })).toBe('dlc state: {"type":"initial"}');
  });
});
