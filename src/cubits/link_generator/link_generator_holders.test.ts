/*
 * Checks the state holders behind link generation: the single-link sheet, the request that makes
 * several links in turn, and the list of link cards. Fakes stand in for the repositories and
 * analytics, and the tests drive a holder through its public methods or events, then compare the
 * emitted states and the recorded calls. Sheet tests hold look-up answers back and release them by
 * index, with settle() calls between steps so that the holder can reach its next await. The
 * analytics fake lives in the shared locator and is replaced around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import { DeeplinkForm } from '@/models/tracking_link/deeplink_form';
import { FindOfferModel, Suggestions } from '@/models/tracking_link/find_offer';
import { GenerateLinkModel, type Deeplink } from '@/models/tracking_link/generate_link_model';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import type { IApiTrackingLinkRepository } from '@/repository/api/tracking_link/i_api_tracking_link_repository';
import {
  DeeplinkCardsCubit,
  isAddMoreLinksButtonClicked,
  type DeeplinkCard,
} from './deeplink_cards_cubit';
import { GenerateMultipleLinkPostCubit } from './generate_multiple_link_post_cubit';
import {
  INVALID_LINK_MESSAGE,
  LINK_HAS_SPACES_MESSAGE,
  SingleLinkSheetBloc,
  validateUrl,
  type SingleLinkSheetEvent,
  type SingleLinkSheetState,
} from './single_link_sheet_bloc';

let analytics: FakeAnalytics;
// A new fake per test keeps the recorded events of one test out of the next; the bloc's search
// events have to find it in the locator.
beforeEach(() => {
  analytics = new FakeAnalytics();
  locator.registerSingleton(AnalyticsClient, analytics);
});
afterEach(() => locator.reset());

const searches = () =>
  analytics.sent.flatMap((sent) =>
    sent.type === 'event' && sent.name === 'search_offer' ? [sent.parameters] : [],
  );

/** Resolves the next pending look-up by hand, so tests decide the order of answers. */
class ManualDeeplinkRepository {
  readonly calls: string[] = [];
  /**
   * Grows in step with calls, so answer(1, ...) settles the look-up recorded in calls[1].
   */
  private readonly pending: Array<(answer: APIResponse<FindOfferModel>) => void> = [];

  findOfferByURL(url: string): Promise<APIResponse<FindOfferModel>> {
    this.calls.push(`url:${url}`);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  findOfferById(offerId: number): Promise<APIResponse<FindOfferModel>> {
    this.calls.push(`id:${offerId}`);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  answer(index: number, response: APIResponse<FindOfferModel>): void {
    this.pending[index]?.(response);
  }
}

/**
 * Spread last, extra overrides the defaults: { offerId: 4 } replaces offer 1. No url is set unless
 * a test passes one.
 */
const suggestion = (approval: string, extra: Record<string, unknown> = {}): Suggestions =>
  Suggestions.fromJson({ approval, offerId: 1, offerName: `Offer ${approval}`, ...extra });
const found = (...suggestions: Suggestions[]) =>
  APIResponse.success(FindOfferModel.fromJson({ suggestions }));

/**
 * Builds a bloc over a fake clipboard and the manual repository. Passing undefined here selects
 * the default address, so a test that needs a clipboard holding nothing has to call
 * setClipboard(undefined) afterwards.
 */
function sheet(clipboard: string | undefined = 'https://shop.example.com/p') {
  const repository = new ManualDeeplinkRepository();
  // Read through a closure at the moment of each paste, so a later setClipboard affects the next
  // paste and not one that has already read it.
  let text: string | undefined = clipboard;
  const bloc = new SingleLinkSheetBloc(
    repository as unknown as IApiDeeplinkRepository,
    async () => text,
  );
  const states: SingleLinkSheetState[] = [];
  // Subscribing does not replay the current state: a successful paste is expected to give just
  // requesting and requested.
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    repository,
    states,
    setClipboard: (next: string | undefined) => {
      text = next;
    },
  };
}

const paste = (extra: Partial<SingleLinkSheetEvent & { type: 'PasteButtonTapped' }> = {}) =>
  ({
    type: 'PasteButtonTapped',
    link: '',
    linkTitle: 'My title',
    triggerSearch: false,
    isFromNotification: false,
    action: 'pasting',
    ...extra,
  }) as const;

/**
 * A zero timer fires after the queued promise callbacks have run, so one await carries the bloc
 * through every step that is already able to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pasted link validation', () => {
  it.each([
    ['', undefined],
    ['https://shop.example.com', undefined],
    ['http://a.co/path?x=1&y=2#top', undefined],
    ['https://shop.example.com/p?id=5&ref=a', undefined],
    ['shop.example.com', INVALID_LINK_MESSAGE],
    ['HTTPS://shop.example.com', INVALID_LINK_MESSAGE],
    ['ftp://shop.example.com', INVALID_LINK_MESSAGE],
    ['https://192.168.0.1/x', INVALID_LINK_MESSAGE],
    ['https://localhost', INVALID_LINK_MESSAGE],
    ['https://a.com/x y', LINK_HAS_SPACES_MESSAGE],
    ['https://a.com more words', LINK_HAS_SPACES_MESSAGE],
  ])('%j gives %j', (text, message) => {
    expect(validateUrl(text)).toBe(message);
  });
});

describe('SingleLinkSheetBloc', () => {
  // The first offer is pending, so approval is needed and the search event counts the whole list,
  // 2, rather than the single approved offer.
  it('trims the clipboard, looks the link up and picks the first offer', async () => {
    const { bloc, repository, states } = sheet('  https://shop.example.com/p \n');
    bloc.add(paste());
    await settle();
    expect(repository.calls).toEqual(['url:https://shop.example.com/p']);
    repository.answer(0, found(suggestion('pending', { offerId: 4 }), suggestion('approved')));
    await settle();
    expect(states.map((s) => s.type)).toEqual(['requesting', 'requested']);
    expect(bloc.state).toMatchObject({
      type: 'requested',
      link: 'https://shop.example.com/p',
      linkTitle: 'My title',
      isApprovalNeeded: true,
      isLinkComissionable: false,
      selectedSuggestion: { offerId: 4 },
      subIdList: [],
    });
    expect(searches()).toEqual([
      {
        search_term: 'https://shop.example.com/p',
        action: 'pasting',
        results_found: 2,
        is_generating_link: 0,
      },
    ]);
  });

  it('counts approved offers when the first is approved', async () => {
    const { bloc, repository } = sheet();
    bloc.add(paste());
    await settle();
    repository.answer(
      0,
      found(suggestion('approved'), suggestion('pending'), suggestion('approved')),
    );
    await settle();
    expect(bloc.state).toMatchObject({ isLinkComissionable: true, isApprovalNeeded: false });
    expect(searches()).toMatchObject([{ results_found: 2, is_generating_link: 1 }]);
  });

  // An undefined answer marks the rows that must stop at validation, before the repository is
  // reached. Of the failures that come back from a look-up, the connection failure alone shows its
  // own message; the others share the invalid-link text.
  it.each([
    [
      'an invalid text, without a look-up',
      'shop.example.com',
      undefined,
      { errorMessage: INVALID_LINK_MESSAGE, link: 'shop.example.com' },
    ],
    [
      'a text with a space',
      'https://a.com/x y',
      undefined,
      { errorMessage: LINK_HAS_SPACES_MESSAGE },
    ],
    [
      'an empty answer',
      'https://a.com/',
      found(),
      { errorMessage: INVALID_LINK_MESSAGE, link: 'https://a.com/' },
    ],
    [
      'a refused look-up',
      'https://a.com/',
      APIResponse.apiError(404, { message: 'x' }),
      { errorMessage: INVALID_LINK_MESSAGE },
    ],
    [
      'a connection failure',
      'https://a.com/',
      APIResponse.localError('CONNECT_TIMEOUT'),
      { errorMessage: 'CONNECT_TIMEOUT' },
    ],
    [
      'an answer without suggestions',
      'https://a.com/',
      APIResponse.success(FindOfferModel.fromJson({})),
      { errorMessage: INVALID_LINK_MESSAGE, link: 'https://a.com/' },
    ],
    [
      'an error envelope sent as a success',
      'https://a.com/',
      APIResponse.success(
        FindOfferModel.fromJson({ success: false, status: 500, message: 'Server Error' }),
      ),
      { errorMessage: INVALID_LINK_MESSAGE, link: 'https://a.com/' },
    ],
  ])('%s ends in an error with the title kept', async (_name, clipboard, answer, expected) => {
    const { bloc, repository } = sheet(clipboard);
    bloc.add(paste());
    await settle();
    if (answer) repository.answer(0, answer as APIResponse<FindOfferModel>);
    else expect(repository.calls).toEqual([]);
    await settle();
    expect(bloc.state).toMatchObject({ type: 'error', linkTitle: 'My title', ...expected });
  });

  // Empty text passes validation, so the repository decides; its refusal is logged as a search
  // with 0 results.
  it('an empty clipboard is looked up as an empty address', async () => {
    const { bloc, repository, setClipboard } = sheet();
    setClipboard(undefined);
    bloc.add(paste());
    await settle();
    expect(repository.calls).toEqual(['url:']);
    repository.answer(0, APIResponse.apiError(422, {}));
    await settle();
    expect(bloc.state).toMatchObject({
      type: 'error',
      link: '',
      errorMessage: INVALID_LINK_MESSAGE,
    });
    expect(searches()).toEqual([
      { search_term: '', action: 'pasting', results_found: 0, is_generating_link: 0 },
    ]);
  });

  // Either flag alone turns off the search event. The id look-up is chosen by offerID, not by the
  // flags, and the clipboard is then not read.
  it.each([
    ['a notification', { isFromNotification: true }],
    ['a banner', { triggerSearch: true }],
  ])(
    'opened from %s it looks the offer up by id, takes its link and logs nothing',
    async (_n, from) => {
      const { bloc, repository } = sheet('https://ignored.example.com/');
      bloc.add(paste({ offerID: 601, ...from }));
      await settle();
      expect(repository.calls).toEqual(['id:601']);
      repository.answer(0, found(suggestion('approved', { url: ' https://apply.example.com/ ' })));
      await settle();
      expect(bloc.state).toMatchObject({ type: 'requested', link: 'https://apply.example.com/' });
      expect(searches()).toEqual([]);
    },
  );

  it('an offer without an address gives an empty link', async () => {
    const { bloc, repository } = sheet();
    bloc.add(paste({ offerID: 601, isFromNotification: true }));
    await settle();
    repository.answer(0, found(suggestion('approved')));
    await settle();
    expect(bloc.state).toMatchObject({ type: 'requested', link: '' });
  });

  // The first paste holds ticket 1 and the second raises the counter to 2, so answer 0 arrives
  // with an outdated ticket and is dropped although it comes last.
  it('a newer paste drops the answer of the older one, whichever answers last', async () => {
    const { bloc, repository, setClipboard } = sheet('https://old.example.com/');
    bloc.add(paste());
    // Lets the first paste get as far as its look-up; without this it would stop at the check
    // after the clipboard read, and there would be no second pending answer to index.
    await settle();
    setClipboard('https://new.example.com/');
    bloc.add(paste());
    await settle();
    repository.answer(1, found(suggestion('approved', { offerId: 2 })));
    await settle();
    repository.answer(0, found(suggestion('pending', { offerId: 1 })));
    await settle();
    expect(bloc.state).toMatchObject({
      type: 'requested',
      link: 'https://new.example.com/',
      selectedSuggestion: { offerId: 2 },
    });
  });

  it('a clear during a paste shows initial and keeps it when the answer arrives', async () => {
    const { bloc, repository } = sheet();
    bloc.add(paste());
    await settle();
    bloc.add({ type: 'ClearButtonTapped' });
    expect(bloc.state.type).toBe('initial');
    repository.answer(0, found(suggestion('approved')));
    await settle();
    expect(bloc.state.type).toBe('initial');
  });

  it('title and offer changes edit a result and nothing else', async () => {
    const { bloc, repository } = sheet();
    bloc.add({ type: 'ChangeTitleText', title: 'ignored' });
    expect(bloc.state.type).toBe('initial');
    bloc.add(paste());
    await settle();
    repository.answer(0, found(suggestion('approved'), suggestion('approved', { offerId: 9 })));
    await settle();
    bloc.add({ type: 'ChangeTitleText', title: 'Summer' });
    bloc.add({
      type: 'ChangeSelectedSuggestion',
      suggestion: suggestion('approved', { offerId: 9 }),
    });
    expect(bloc.state).toMatchObject({
      linkTitle: 'Summer',
      selectedSuggestion: { offerId: 9 },
      isLinkComissionable: true,
      isApprovalNeeded: false,
    });
  });
});

describe('GenerateMultipleLinkPostCubit', () => {
  // O is a success, A a refusal by the server with a status, L a local failure with just a
  // message; the row names below spell out their sequence.
  const O = APIResponse.success(GenerateLinkModel.fromJson({ shortened: 'https://s/1' }));
  const A = APIResponse.apiError(422, { message: 'no' });
  const L = APIResponse.localError('CONNECT_TIMEOUT');
  const made = GenerateLinkModel.fromJson({ shortened: 'https://s/1' });
  const failed = GenerateLinkModel.failed();

  // A single answer keeps its own kind, error included. With several, the body has one entry per
  // link in the order sent, with failed() in the place of each link that was not made: [O, L, O]
  // gives made, failed, made. Of the longer rows just [L, L] ends as localError; [A, L] is still
  // requested.
  it.each([
    ['[O]', [O], { type: 'requested', body: [made] }],
    ['[A]', [A], { type: 'apiError', statusCode: 422, body: { message: 'no' } }],
    ['[L]', [L], { type: 'localError', errorMessage: 'CONNECT_TIMEOUT' }],
    ['[O, A]', [O, A], { type: 'requested', body: [made, failed] }],
    ['[A, A]', [A, A], { type: 'requested', body: [failed, failed] }],
    ['[O, L, O]', [O, L, O], { type: 'requested', body: [made, failed, made] }],
    [
      '[O, O, L]: two made links are not hidden',
      [O, O, L],
      { type: 'requested', body: [made, made, failed] },
    ],
    ['[A, L]', [A, L], { type: 'requested', body: [failed, failed] }],
    ['[L, L]', [L, L], { type: 'localError', errorMessage: 'CONNECT_TIMEOUT' }],
  ] as const)('%s: requesting, then one final state', async (_name, answers, final) => {
    const sent: number[] = [];
    let inFlight = 0;
    const repository = {
      async generateMultiLinks(link: Deeplink) {
        // Zero here shows that the previous request has finished, so links are sent one at a time
        // and never overlap.
        expect(inFlight).toBe(0);
        inFlight += 1;
        sent.push(link.deeplinkId);
        await settle();
        inFlight -= 1;
        // Requests do not overlap, so the length is still this call's position after the wait: the
        // second call reads answers[1].
        return answers[sent.length - 1]!;
      },
    } as unknown as IApiTrackingLinkRepository;
    const cubit = new GenerateMultipleLinkPostCubit(repository);
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    const links = answers.map((_, index) => ({ deeplinkId: index, offerId: 1, propertyId: 1 }));
    await cubit.requestGenerateMultiLinks(links);
    expect(sent).toEqual(links.map((link) => link.deeplinkId));
    expect(states).toEqual([{ type: 'requesting' }, final]);
  });
});

describe('DeeplinkCardsCubit', () => {
  const card = (id: number, link: string, isLinkComissionable: boolean): DeeplinkCard => ({
    deeplinkForm: { ...DeeplinkForm.initial(), id, link, isLinkComissionable },
  });
  const ids = (cubit: DeeplinkCardsCubit) => cubit.state.map((c) => c.deeplinkForm.id);

  // A known id is ignored even if its link differs. An equal link replaces a card only when that
  // card is the sole one and is not commissionable; in the remaining rows the new card goes to the
  // end.
  it.each([
    ['a card with a listed id changes nothing', [card(1, 'L', false)], card(1, 'M', true), [1]],
    [
      'the only card, not commissionable, is replaced for its link',
      [card(1, 'L', false)],
      card(2, 'L', true),
      [2],
    ],
    ['the only commissionable card stays', [card(1, 'L', true)], card(2, 'L', true), [1, 2]],
    ['another link is appended', [card(1, 'L', false)], card(2, 'M', true), [1, 2]],
    [
      'with two cards an equal link is appended',
      [card(1, 'L', false), card(2, 'M', false)],
      card(3, 'L', true),
      [1, 2, 3],
    ],
  ])('add: %s', (_name, start, added, expected) => {
    const cubit = new DeeplinkCardsCubit();
    for (const existing of start) cubit.addDeeplinkCard(existing);
    cubit.addDeeplinkCard(added);
    expect(ids(cubit)).toEqual(expected);
  });

  it('removes, replaces in place and resets; a removed id can come back', () => {
    const cubit = new DeeplinkCardsCubit();
    cubit.addDeeplinkCard(card(1, 'A', true));
    cubit.addDeeplinkCard(card(2, 'B', true));
    cubit.addDeeplinkCard(card(3, 'C', true));
    const emitted: unknown[] = [];
    cubit.subscribe((state) => emitted.push(state));
    cubit.removeDeeplinkCard(9);
    expect(emitted).toEqual([]);
    cubit.updateDeeplinkCard(2, card(2, 'B2', true));
    expect(cubit.state.map((c) => c.deeplinkForm.link)).toEqual(['A', 'B2', 'C']);
    cubit.removeDeeplinkCard(2);
    expect(ids(cubit)).toEqual([1, 3]);
    cubit.addDeeplinkCard(card(2, 'B', true));
    expect(ids(cubit)).toEqual([1, 3, 2]);
    expect(cubit.isNotFull).toBe(true);
    // Three cards leave room and the fourth fills the list.
    cubit.addDeeplinkCard(card(4, 'D', true));
    expect(cubit.isNotFull).toBe(false);
    // This flag lives outside the cubit, in its module, so it would outlast the cards if the reset
    // did not lower it.
    isAddMoreLinksButtonClicked.value = true;
    cubit.resetDeeplinkCards();
    expect(cubit.state).toEqual([]);
    expect(isAddMoreLinksButtonClicked.value).toBe(false);
    cubit.addDeeplinkCard(card(1, 'A', true));
    expect(ids(cubit)).toEqual([1]);
  });

  it('takes the typed sub IDs into the first card, blank ones dropped', async () => {
    // The typed sub IDs come from a source passed to the constructor; ' a ' is trimmed to 'a' and
    // the blank entry is dropped, which leaves two.
    const cubit = new DeeplinkCardsCubit(() => ({ currentSubIds: () => [' a ', '', 'c'] }));
    cubit.addDeeplinkCard(card(1, 'A', true));
    await cubit.updateSubIdDLContainer(cubit.state);
    expect(cubit.state[0]?.deeplinkForm.subIdList).toEqual(['a', 'c']);
  });
});
