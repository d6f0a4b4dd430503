/*
 * Runs the link form's look-up, paste and apply functions against real cubits, with a repository
 * whose answers the tests release by hand. formContext builds a loaded form, its cards and the
 * context the functions take; a test then calls one function and reads the form state, the cards
 * and the events sent. Most tables cover both the page form and the add-more sheet, because the
 * two treat the same answer differently. The analytics fake lives in the locator and is registered
 * anew before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { FindOfferPostCubit } from '@/cubits/deeplink/find_offer_post_cubit';
import { SearchOfferPostCubit } from '@/cubits/deeplink/search_offer_post_cubit';
import { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import type { FindOfferModel as DeeplinkFindOfferModel } from '@/models/deeplink/find_offer_model';
import type { PropertiesModel } from '@/models/properties/properties_model';
import type { FindOfferModel, Suggestions } from '@/models/tracking_link/find_offer';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { DeeplinkContainerCubit } from '../cubits/deeplink_container_cubit';
import type { FindOfferInputType } from '../cubits/deeplink_container_state';
import { PlaybackController, TextController } from '../cubits/text_controller';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import type { OfferDetailsGetCubit } from '@/cubits/offer_details/offer_details_get_cubit';
import { startQuickLinkApply } from '@/ui/screens/non_router_screens/quick_link/quick_link_apply';
import { showOfferTargetNotMatchSheet } from '@/ui/screens/non_router_screens/offer_sheets/offer_target_not_match_sheet';
import {
  pasteCallFindOfferAPIRequest,
  handleSuccessResponse,
  INVALID_LINK,
  NOT_COMMISSIONABLE,
  propertyAfterReload,
  searchTextAPIRequest,
  validateResponse,
  type LinkFormContext,
  type LinkFormKind,
} from './link_form_functions';
import {
  handleApprovedOfferTapped,
  onClickApply,
  onClickApplyOfferCard,
} from './link_form_offer_taps';

// Vitest lifts this call above the imports, so the apply functions imported in this file already
// get the stub in place of the real sheet.
vi.mock('@/ui/screens/non_router_screens/offer_sheets/offer_target_not_match_sheet', () => ({
  showOfferTargetNotMatchSheet: vi.fn(),
}));

const offer = (offerId: number, approval: string) =>
  ({
    offerId,
    approval,
    offerName: `Offer ${offerId}`,
    url: `https://o${offerId}.example.com/`,
  }) as Partial<Suggestions> as Suggestions;
/** An answer with only the given fields; the rest are absent. */
const model = (fields: { suggestions?: Suggestions[]; searchTerm?: string }) =>
  fields as Partial<FindOfferModel> as FindOfferModel;
/**
 * Called with no offers it still gives an empty list, which the tables keep apart from a model
 * with no list at all: the first means nothing was found, the second an error body.
 */
const answerOf = (...suggestions: Suggestions[]) => model({ suggestions, searchTerm: 'term' });

type Answer = APIResponse<DeeplinkFindOfferModel>;

/** A repository whose answers the test hands out, one pending promise per call. */
function controlledRepository() {
  // Requests still waiting, each with the text it was asked with, so a test can settle them in an
  // order of its choice.
  const pending: { query: string; resolve: (answer: Answer) => void }[] = [];
  const call = (query: string) =>
    new Promise<Answer>((resolve) => {
      // A promise runs its executor at once, so the request is listed here as soon as the
      // repository method is called, before anything is awaited.
      pending.push({ query, resolve });
    });
  const repository = {
    findOfferByURL: (url: string) => call(url),
    findOfferByName: (name: string) => call(name),
    findOfferById: (id: number) => call(String(id)),
    getDefaultOffers: () => call('default'),
  } as unknown as IApiDeeplinkRepository;
  // Settles the oldest waiting request for this query and removes it. The look-up must already
  // have been made when this is called.
  const answer = (query: string, body: Answer) => {
    const index = pending.findIndex((entry) => entry.query === query);
    const [entry] = pending.splice(index, 1);
    entry?.resolve(body);
  };
  return { repository, answer };
}

let analytics: FakeAnalytics;
beforeEach(() => {
  analytics = new FakeAnalytics();
  // Code that resolves AnalyticsClient from the locator gets this test's fake, so the events
  // counted come from one test alone.
  locator.registerSingleton(AnalyticsClient, analytics);
});
// Clears the registrations, including those a nested beforeEach adds, so each test starts from an
// empty locator.
afterEach(() => locator.reset());

function formContext(
  kind: LinkFormKind,
  inputType: FindOfferInputType = 'url',
  action: 'pasting' | 'searching' = 'pasting',
) {
  // The form's factory and the context return this same holder, so a card made through either
  // shows up in the one the test checks.
  const cards = new DeeplinkCardsCubit();
  const form = new DeeplinkContainerCubit(() => cards);
  const linkController = new TextController('https://o2.example.com/');
  // Not awaited; the input type set below and the tests' reads of form.loaded rely on the form
  // being loaded by the time this call returns.
  void form.initDeeplinkContainer({
    linkController,
    titleController: new TextController(''),
    lottieController: new PlaybackController(),
    currentText: linkController.text,
    searchOfferAction: action,
    subIdControllers: [],
  });
  form.setFindOfferInputType(inputType);
  // Both look-up cubits share one repository, so a single answer function reaches requests from
  // either.
  const { repository, answer } = controlledRepository();
  const ctx: LinkFormContext = {
    kind,
    form,
    cards,
    find: new FindOfferPostCubit(repository),
    search: new SearchOfferPostCubit(repository),
    // The form counts as shown and mounted throughout, so no test here covers an answer that
    // arrives after the form has gone.
    isShown: () => true,
    isMounted: () => true,
    lookups: { latest: 0 },
  };
  // Filters and unwraps in one pass: a match yields its parameters, anything else an empty array
  // that flatMap drops.
  const events = (name: string) =>
    analytics.sent.flatMap((sent) =>
      sent.type === 'event' && sent.name === name ? [sent.parameters] : [],
    );
  return { ctx, form, cards, answer, events, linkController };
}

describe('validateResponse', () => {
  const cases: {
    name: string;
    kind: LinkFormKind;
    input: FindOfferInputType;
    answer: FindOfferModel | undefined;
    /**
     * Left out, it means that no offer may be selected, not that the selection goes unchecked; the
     * same holds for the error below.
     */
    selected?: number;
    error?: string;
    reportsEmptySearch?: boolean;
  }[] = [
    {
      name: 'approved link',
      kind: 'pageForm',
      input: 'url',
      answer: answerOf(offer(1, 'approved')),
      selected: 1,
    },
    {
      name: 'rejected link',
      kind: 'pageForm',
      input: 'url',
      answer: answerOf(offer(1, 'rejected')),
      selected: 1,
      error: NOT_COMMISSIONABLE,
    },
    {
      name: 'pending before approved',
      kind: 'pageForm',
      input: 'url',
      answer: answerOf(offer(1, 'pending'), offer(2, 'approved')),
      selected: 1,
    },
    {
      name: 'reapply link',
      kind: 'pageForm',
      input: 'url',
      answer: answerOf(offer(1, 'reapply')),
      selected: 1,
    },
    {
      name: 'link without results',
      kind: 'pageForm',
      input: 'url',
      answer: answerOf(),
      error: INVALID_LINK,
    },
    {
      name: 'failed link look-up',
      kind: 'pageForm',
      input: 'url',
      answer: undefined,
      error: INVALID_LINK,
      reportsEmptySearch: true,
    },
    {
      name: 'error body without a list',
      kind: 'addMoreSheet',
      input: 'url',
      answer: model({ searchTerm: 'x' }),
      error: INVALID_LINK,
      reportsEmptySearch: true,
    },
    {
      name: 'page name, first rejected',
      kind: 'pageForm',
      input: 'name',
      answer: answerOf(offer(1, 'rejected')),
      selected: 1,
    },
    {
      name: 'sheet name, first rejected',
      kind: 'addMoreSheet',
      input: 'name',
      answer: answerOf(offer(1, 'rejected')),
      selected: 1,
      error: NOT_COMMISSIONABLE,
    },
    { name: 'name without results', kind: 'pageForm', input: 'name', answer: answerOf() },
    { name: 'sheet name without results', kind: 'addMoreSheet', input: 'name', answer: answerOf() },
  ];

  it.each(cases)('$name', ({ kind, input, answer, selected, error, reportsEmptySearch }) => {
    const { ctx, form, events } = formContext(kind, input);
    // An old message is put in first, so cases without an expected error prove that validation
    // clears it rather than merely not setting one.
    form.setErrorMessage('stale');
    validateResponse(answer, ctx);
    expect(form.loaded?.selectedSuggestion?.offerId).toBe(selected);
    expect(form.loaded?.errorMessage).toBe(error);
    // The whole event list is compared. An empty list of offers sends nothing here, while a
    // missing answer or a body without a list reports a search with 0 results.
    expect(events('search_offer')).toEqual(
      reportsEmptySearch
        ? [expect.objectContaining({ results_found: 0, is_generating_link: 0, action: 'pasting' })]
        : [],
    );
  });
});

describe('handleSuccessResponse', () => {
  const cases: {
    name: string;
    kind: LinkFormKind;
    input?: FindOfferInputType;
    action?: 'pasting' | 'searching';
    answer: FindOfferModel;
    selected?: number;
    /**
     * Optional flags are checked only when given, unlike the selected offer, which is compared in
     * every case.
     */
    commissionable?: boolean;
    approvalNeeded?: boolean;
    cards: number;
    promoted: boolean;
    /**
     * A number when the answer has a list, and an empty string when it has none, so an unknown
     * count is not reported as 0.
     */
    resultsFound: number | string;
  }[] = [
    {
      name: 'page link: the approved offer is chosen and becomes a card',
      kind: 'pageForm',
      answer: answerOf(offer(1, 'apply'), offer(2, 'approved')),
      selected: 2,
      commissionable: true,
      approvalNeeded: false,
      cards: 1,
      promoted: true,
      resultsFound: 1,
    },
    {
      name: 'sheet link: the approved offer is chosen, no card and no event',
      kind: 'addMoreSheet',
      answer: answerOf(offer(1, 'apply'), offer(2, 'approved')),
      selected: 2,
      commissionable: true,
      approvalNeeded: false,
      cards: 0,
      promoted: false,
      resultsFound: 1,
    },
    {
      name: 'link with only pending offers: every result counts',
      kind: 'pageForm',
      action: 'searching',
      answer: answerOf(offer(1, 'pending'), offer(2, 'pending')),
      selected: 1,
      approvalNeeded: true,
      cards: 0,
      promoted: false,
      resultsFound: 2,
    },
    {
      name: 'page link to reapply: the first is chosen',
      kind: 'pageForm',
      answer: answerOf(offer(3, 'reapply')),
      selected: 3,
      approvalNeeded: true,
      cards: 0,
      promoted: false,
      resultsFound: 1,
    },
    {
      name: 'sheet link to reapply: the choice stays',
      kind: 'addMoreSheet',
      answer: answerOf(offer(3, 'reapply')),
      selected: undefined,
      approvalNeeded: true,
      cards: 0,
      promoted: false,
      resultsFound: 1,
    },
    {
      name: 'link without results is not commissionable',
      kind: 'pageForm',
      answer: answerOf(),
      commissionable: false,
      cards: 0,
      promoted: false,
      resultsFound: 0,
    },
    {
      name: 'name answer only fills the list',
      kind: 'pageForm',
      input: 'name',
      action: 'searching',
      answer: answerOf(offer(1, 'approved'), offer(2, 'apply'), offer(3, 'pending')),
      cards: 0,
      promoted: false,
      resultsFound: 3,
    },
    {
      name: 'answer without a list reports no count',
      kind: 'pageForm',
      input: 'name',
      answer: model({ searchTerm: 'x' }),
      cards: 0,
      promoted: false,
      resultsFound: '',
    },
  ];

  // The case is kept whole because its expected card count would clash with the cards holder taken
  // from the context.
  it.each(cases)('$name', (c) => {
    const { ctx, form, cards, events } = formContext(c.kind, c.input ?? 'url', c.action);
    handleSuccessResponse(c.answer, ctx);
    const state = form.loaded;
    // Identity, not equality: the form must hold the very answer it was given, even when a
    // selection is made from it.
    expect(state?.findOfferResponse).toBe(c.answer);
    expect(state?.selectedSuggestion?.offerId).toBe(c.selected);
    if (c.commissionable !== undefined) expect(state?.isLinkComissionable).toBe(c.commissionable);
    if (c.approvalNeeded !== undefined) expect(state?.isApprovalNeeded).toBe(c.approvalNeeded);
    // Only a page link with an approved offer makes a card. The sheet selects the same offer but
    // leaves the cards alone, and sends no cta_promote either.
    expect(cards.length).toBe(c.cards);
    expect(events('cta_promote')).toHaveLength(c.promoted ? 1 : 0);
    // Exactly one search event per answer. For an approved link the count is 1 although two offers
    // came back, while two pending offers count as 2. The generating flag must agree with the
    // commissionable flag the form ends with.
    expect(events('search_offer')).toEqual([
      expect.objectContaining({
        results_found: c.resultsFound,
        is_generating_link: state?.isLinkComissionable === true ? 1 : 0,
      }),
    ]);
  });

  it('a card made from an approved link carries the link and title as typed, trimmed', () => {
    const { ctx, cards, form, linkController } = formContext('pageForm');
    // The spaces are set after the form was loaded, so the card has to read the controllers at the
    // time of the answer and trim what it finds.
    linkController.text = '  https://o2.example.com/  ';
    const title = form.loaded?.titleController;
    if (title) title.text = ' Sale ';
    handleSuccessResponse(answerOf(offer(2, 'approved')), ctx);
    // The sub ID list is empty because the form was set up without sub ID controllers.
    expect(cards.state[0]?.deeplinkForm).toMatchObject({
      link: 'https://o2.example.com/',
      linkTitle: 'Sale',
      isLinkComissionable: true,
      subIdList: [],
    });
  });
});

describe('look-ups that overlap', () => {
  it('a late answer to an earlier name never replaces the newer one', async () => {
    const { ctx, form, answer } = formContext('pageForm', 'name', 'searching');
    // Both look-ups go out before either is answered, as happens when a user keeps typing.
    const sho = searchTextAPIRequest('sho', ctx);
    const shoe = searchTextAPIRequest('shoe', ctx);
    const shoeAnswer = model({ suggestions: [offer(7, 'approved')], searchTerm: 'shoe' });
    answer('shoe', { type: 'success', body: shoeAnswer });
    // Waiting here makes sure the newer answer is stored before the older one arrives; otherwise
    // the test would not show that the late one is ignored.
    await shoe;
    answer('sho', {
      type: 'success',
      body: model({ suggestions: [offer(8, 'apply')], searchTerm: 'sho' }),
    });
    // The older look-up still has to finish, though its offer 8 must not reach the form: the list
    // stays at offer 7.
    await sho;
    expect(form.loaded?.findOfferResponse?.suggestions?.map((s) => s.offerId)).toEqual([7]);
  });

  it('a failed look-up by id leaves the link field empty, with nothing to send', async () => {
    const { ctx, form, answer, linkController, cards } = formContext('pageForm', 'name');
    // The link field starts with a URL and the tapped offer is 5, so the look-up by id waits under
    // the query '5'. It is answered on the next line without a pause, so the request must go out
    // before the function first waits.
    const tapped = handleApprovedOfferTapped(ctx, answerOf(offer(5, 'approved')), 5, 'shoe');
    answer('5', { type: 'localError', message: 'offline' });
    await tapped;
    // The old URL must not survive the failure, neither in the field nor in currentText, or it
    // could be sent for the wrong offer.
    expect(linkController.text).toBe('');
    expect(form.loaded?.currentText).toBe('');
    // Accepts both false and an unset flag; what matters is that the link doesn't count as ready.
    expect(form.loaded?.isLinkComissionable).not.toBe(true);
    expect(cards.length).toBe(0);
  });
});

// A property chosen earlier survives a reload only while the new list still has it as approved.
// Otherwise the default takes over, and in the last case, where no entry is marked as default, the
// approved property 3 is taken.
describe('propertyAfterReload', () => {
  const list = (
    ...data: { propertyId: number; approvalStatus: string; isDefault?: boolean }[]
  ): PropertiesModel => ({ data }) as unknown as PropertiesModel;
  // The earlier choice is always property 2, so an expected 2 means it was kept and any other id
  // that it was replaced.
  const chosen = { propertyId: 2, approvalStatus: 'approved' } as never;
  // The default property 1, then property 2 with this status.
  const defaultAnd = (second: string) =>
    list(
      { propertyId: 1, approvalStatus: 'approved', isDefault: true },
      { propertyId: 2, approvalStatus: second },
    );
  it.each([
    {
      name: 'nothing chosen takes the default',
      chosen: undefined,
      list: defaultAnd('approved'),
      expected: 1,
    },
    { name: 'a choice still approved stays', chosen, list: defaultAnd('approved'), expected: 2 },
    {
      name: 'a choice no longer approved gives way',
      chosen,
      list: defaultAnd('pending'),
      expected: 1,
    },
    {
      name: 'a choice gone from the list gives way',
      chosen,
      list: list({ propertyId: 3, approvalStatus: 'approved' }),
      expected: 3,
    },
  ])('$name', ({ chosen: before, list: properties, expected }) => {
    expect(propertyAfterReload(before, properties)?.propertyId).toBe(expected);
  });
});

describe('applying to a found offer', () => {
  const warning = vi.mocked(showOfferTargetNotMatchSheet);
  beforeEach(() => {
    // Removes both the recorded calls and the answer set by the previous case, so the call count
    // below starts from zero.
    warning.mockReset();
    // Runs after the outer beforeEach has registered the analytics, adding the properties holder
    // the apply path may ask; it answers that no property banner is shown.
    locator.registerSingleton(PropertiesGetCubit, {
      showPropertyBanners: () => Promise.resolve(false),
    } as unknown as PropertiesGetCubit);
  });

  // Records each request for offer details in place of making it. The tests take that request as
  // the sign that the application went ahead.
  function detailsHolder() {
    const asked: [number, string][] = [];
    const holder = {
      requestOfferDetails: (offerId: number, type: string) => {
        asked.push([offerId, type]);
        return Promise.resolve(undefined);
      },
    } as unknown as OfferDetailsGetCubit;
    return { asked, holder };
  }

  // Four ways into applying, brought to one signature so that the same audience cases run against
  // each and none can skip the warning.
  const entries: [string, (found: Suggestions, holder: OfferDetailsGetCubit) => Promise<void>][] = [
    [
      'the tile on the page',
      (found, holder) => onClickApply(formContext('pageForm').ctx, found, holder),
    ],
    [
      'the tile of the add-more sheet',
      (found, holder) => onClickApply(formContext('addMoreSheet').ctx, found, holder),
    ],
    [
      'the apply card',
      (found, holder) => {
        const { ctx, form } = formContext('pageForm');
        // The apply card is given no offer; it works on the form's selection, so that has to be
        // set first.
        form.setSelectedSuggestion(found);
        return onClickApplyOfferCard(ctx, holder);
      },
    ],
    ['the quick-link sheet', (found, holder) => startQuickLinkApply(found, holder, () => true)],
  ];

  describe.each(entries)('from %s', (_, apply) => {
    it.each([
      ['matches', true, undefined, true],
      ['does not say', undefined, undefined, true],
      ['differs and the publisher proceeds', false, true, true],
      ['differs and the publisher goes back', false, false, false],
    ])(
      'an offer whose audience %s is applied to only when it may be',
      async (_case, isSameCountry, proceeds, asks) => {
        // Sets the publisher's reply to the warning: true goes on, false goes back. In the cases
        // where no warning is due the value has no effect.
        warning.mockResolvedValue(proceeds ?? false);
        const { asked, holder } = detailsHolder();
        await apply({ ...offer(31, 'apply'), isSameCountry } as Suggestions, holder);
        // Only an explicit false brings up the warning; an offer that doesn't state its audience
        // is treated like a match.
        expect(warning).toHaveBeenCalledTimes(isSameCountry === false ? 1 : 0);
        // The offer's approval is passed on as the request type, so offer 31 gives [31, 'apply'].
        // Going back leaves the list empty.
        expect(asked).toEqual(asks ? [[31, 'apply']] : []);
      },
    );
  });
});

describe('pasting', () => {
  it.each([
    ['only blanks', '  \t ', 'name', 'pasting'],
    ['nothing', '', 'url', 'searching'],
    ['no text at all', undefined, 'url', 'searching'],
  ] as const)(
    'a clipboard of %s sets the look-up kind and sends nothing',
    async (_, clipboard, inputType, action) => {
      // Page and sheet must behave alike here, and each gets a context of its own so that the
      // first run leaves nothing for the second.
      for (const kind of ['pageForm', 'addMoreSheet'] as const) {
        const { ctx, form } = formContext(kind, 'url', 'searching');
        // Set beforehand, so the false expected below shows that the paste resets it.
        form.toggleIsPasteButtonClicked(true);
        // The clipboard is passed in as a function, so no browser permission is involved. Blanks
        // alone switch the form to a pasted name search, while an empty or absent text leaves it
        // at a link search.
        await pasteCallFindOfferAPIRequest(() => Promise.resolve(clipboard), ctx);
        expect(form.loaded).toMatchObject({
          findOfferInputType: inputType,
          searchOfferAction: action,
          isPasteButtonClicked: false,
        });
        // The field held a URL from the setup, so an empty text shows that a blank clipboard
        // clears it, with no tabs or spaces left behind.
        expect(form.loaded?.linkController.text).toBe('');
        // Both cubits are still in their first state, so no look-up was started through either of
        // them.
        expect(ctx.find.state.type).toBe('initial');
        expect(ctx.search.state.type).toBe('initial');
      }
    },
  );
});
