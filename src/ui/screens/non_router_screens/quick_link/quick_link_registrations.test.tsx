/*
 * Exercises the wiring that the two registration calls put into the locator: the flag behind the
 * bar's centre button, the opening of the sheet, and the sub IDs handed from the link form to the
 * cards. Before each test a fresh set of holders is registered, with a properties repository that
 * answers only when the test calls `answer`. A test therefore starts a load, looks at what is
 * shown while it is pending, then answers and looks again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { NotchedBottomBar } from '@/config/routes/shell/notched_bottom_bar';
import { QuickLinkSheet, quickLinkSheetReady } from '@/config/routes/shell/quick_link_sheet_port';
import {
  DeeplinkCardsCubit,
  isAddMoreLinksButtonClicked,
} from '@/cubits/link_generator/deeplink_cards_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import { DeeplinkForm } from '@/models/tracking_link/deeplink_form';
import { PropertiesModel } from '@/models/properties/properties_model';
import type { IApiPropertiesRepository } from '@/repository/api/properties/i_api_properties_repository';
import {
  PlaybackController,
  TextController,
} from '@/ui/screens/router_screens/deeplink_generator/cubits/text_controller';
import { registerDeeplinkHolders } from '@/di/deeplink_registrations';
import { AppDeeplinkContainerCubit, registerLinkGenerator } from './quick_link_registrations';

/**
 * Resolves the load in progress. The promise's executor sets it at once, so a test must start the
 * request before calling it; before that it does nothing, and awaiting the load would hang.
 */
let answer: (response: APIResponse<PropertiesModel>) => void = () => {};

beforeEach(() => {
  const repository = {
    getAllProperties: () =>
      new Promise<APIResponse<PropertiesModel>>((resolve) => {
        answer = resolve;
      }),
  } as unknown as IApiPropertiesRepository;
  locator.registerSingleton(
    PropertiesGetCubit,
    new PropertiesGetCubit(repository, () => undefined),
  );
  registerDeeplinkHolders(locator);
  registerLinkGenerator(locator);
});
// The next `beforeEach` registers the same tokens again, so the registry has to be emptied in
// between. `isAddMoreLinksButtonClicked` lives outside the registry and is not covered by this.
afterEach(() => locator.reset());

describe('the link generator in the shell', () => {
  it('readies the centre button once the properties have loaded, not before', async () => {
    render(
      <NotchedBottomBar
        onTap={() => {}}
        onCentreTap={() => {}}
        centreReady={quickLinkSheetReady(locator)}
      />,
    );
    const button = screen.getByRole('button', { name: 'Create link' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    const loading = locator.get(PropertiesGetCubit).requestGetAllProperties();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The answer re-renders the bar through the flag's subscription; awaiting the load inside
    // `act` lets that update land before the attribute is read.
    await act(async () => {
      // An empty list counts as loaded: readiness asks whether an answer came, not how many
      // properties it holds.
      answer(APIResponse.success(PropertiesModel.fromJson({ data: [] })));
      await loading;
    });
    expect(button).toHaveAttribute('aria-disabled', 'false');
  });

  it('a failed load keeps it off', async () => {
    const loading = locator.get(PropertiesGetCubit).requestGetAllProperties();
    answer(APIResponse.localError('CONNECT_TIMEOUT'));
    await loading;
    expect(locator.get(QuickLinkSheet).isReady.value).toBe(false);
  });

  it('opening the sheet from the bar drops the prepared cards', () => {
    const cards = locator.get(DeeplinkCardsCubit);
    cards.addDeeplinkCard({ deeplinkForm: { ...DeeplinkForm.initial(), link: 'https://a.com/' } });
    isAddMoreLinksButtonClicked.value = true;
    // The cards are reset synchronously, before the sheet's module is imported, which is why the
    // expectations follow without an await.
    locator.get(QuickLinkSheet).openQuickLinkSheet();
    expect(cards.state).toEqual([]);
    expect(isAddMoreLinksButtonClicked.value).toBe(false);
  });

  it('the cards take no sub IDs while the link form has not been made', async () => {
    const cards = locator.get(DeeplinkCardsCubit);
    cards.addDeeplinkCard({ deeplinkForm: { ...DeeplinkForm.initial(), subIdList: ['x'] } });
    // With no form made, the sub ID source answers undefined and the card keeps its `['x']`;
    // asking must not create the form either.
    await cards.updateSubIdDLContainer(cards.state);
    expect(locator.isReady(AppDeeplinkContainerCubit)).toBe(false);
    expect(cards.state[0]?.deeplinkForm.subIdList).toEqual(['x']);
  });

  it('the cards take the sub IDs typed into the registered link form', async () => {
    // Runs the lazy module's loader. From here on `isReady` is true, so the sub ID source reads
    // this very instance.
    const form = await locator.getAsync(AppDeeplinkContainerCubit);
    void form.initDeeplinkContainer({
      linkController: new TextController(),
      titleController: new TextController(),
      lottieController: new PlaybackController(),
      currentText: '',
      searchOfferAction: 'pasting',
      subIdControllers: [new TextController('a'), new TextController(' '), new TextController('c')],
    });
    const cards = locator.get(DeeplinkCardsCubit);
    cards.addDeeplinkCard({ deeplinkForm: DeeplinkForm.initial() });
    await cards.updateSubIdDLContainer(cards.state);
    // Of 'a', ' ' and 'c' the blank one is dropped, and the order of the rest is kept.
    expect(cards.state[0]?.deeplinkForm.subIdList).toEqual(['a', 'c']);
  });
});
