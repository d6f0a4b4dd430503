/*
 * Drives the apply sheet's subscription and the find-offer branch together to pin down when the
 * thanks sheet opens for an application. The sheets, the analytics and the apply holder are
 * mocked, so a test plays the server's part: opening the sheet registers a listener, and
 * `emitApplied` then pushes a state into it. A fake form context answers the look-up that follows
 * a success. Both routes to the thanks sheet share a record keyed by the context's `form` object,
 * so each test builds a fresh form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApplyOfferResponse } from '@/models/offer_details/apply_offer_response';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import type { FindOfferModel } from '@/models/tracking_link/find_offer';
import { openFormApplySheet, thankForNewOfferApplied } from './form_apply';
import type { LinkFormContext } from './link_form_functions';

/**
 * Hoisted because `vi.mock` factories are moved above the imports; a plain constant would not be
 * initialised when the factory reads it.
 */
const sheets = vi.hoisted(() => ({
  thanks: vi.fn((_status: string, _action: () => void) => Promise.resolve()),
}));

vi.mock('@/ui/screens/non_router_screens/offer_sheets/apply_offer_sheet', () => ({
  // `closed` never settles, so the cleanup chained to it in `openFormApplySheet` does not run and
  // the listener stays registered.
  showApplyOfferSheet: () => ({ close: () => undefined, closed: new Promise(() => undefined) }),
}));
vi.mock('@/ui/screens/non_router_screens/offer_sheets/thanks_for_apply_sheet', () => ({
  PROMOTE: 'promote',
  showThanksForApplySheet: sheets.thanks,
}));
vi.mock('@/cubits/link_generator/link_analytics', () => ({
  linkAnalytics: { event: () => undefined },
}));

type Listener = (state: unknown) => void;
const applyHolder = vi.hoisted(() => ({ listeners: [] as Listener[] }));
vi.mock('@/cubits/offer_details/offer_holders_factory', () => ({
  OfferHolders: {
    applyOffer: () => ({
      subscribe: (listener: Listener) => {
        applyHolder.listeners.push(listener);
        return () => undefined;
      },
      close: () => Promise.resolve(),
    }),
  },
}));

afterEach(() => {
  sheets.thanks.mockClear();
  // Emptied in place, since the mocked `subscribe` keeps pushing into this same array and its
  // unsubscribe removes nothing.
  applyHolder.listeners.length = 0;
});

/**
 * `applyFrom` has to match what a `pageForm` context yields, or the listener returns before the
 * look-up and the thanks.
 */
const applied: ApplyOfferResponse = {
  offerId: 8,
  offerApplicationStatus: 'promote',
  thanksForApplyShown: false,
  applyFrom: 'deepLinkContainer',
} as ApplyOfferResponse;

const answer = (newOfferApplied: boolean) =>
  ({ suggestions: [], newOfferApplied }) as unknown as FindOfferModel;

/**
 * The page's form, searched by name; its look-up of an applied offer answers `lookUp` (and, as
 * the form view's listener does when the answer arrives, hands it to the find-offer branch).
 */
function pageForm(lookUp: FindOfferModel): LinkFormContext {
  const ctx = {
    kind: 'pageForm',
    form: { loaded: { currentText: 'quickfly' }, updateOfferStatus: () => undefined },
    cards: {},
    search: {},
    find: {
      state: { type: 'initial' },
      // `find.state` stays `initial`, so `lookUpApplied` returns without handing the answer on;
      // the branch is called here instead, before the promise resolves. With a true answer the
      // thanks therefore come from the look-up, and the later `thankOnce` finds the application
      // already thanked for.
      requestFindOfferById: async () => {
        thankForNewOfferApplied(ctx, lookUp);
        return lookUp;
      },
    },
    isShown: () => true,
    isMounted: () => true,
    lookups: { latest: 0 },
  } as unknown as LinkFormContext;
  return ctx;
}

const emitApplied = (state: unknown) => {
  for (const listener of applyHolder.listeners) listener(state);
};

/** Flushes the look-up that follows an application and the thanks after it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the thanks sheet after an application from the link form', () => {
  it.each([
    ['the look-up says a new offer was applied', true],
    ['the look-up says nothing of it', false],
  ])('shows once when %s', async (_case, newOfferApplied) => {
    const ctx = pageForm(answer(newOfferApplied));
    void openFormApplySheet(ctx, 8, { name: 'QuickFly Travel' } as OfferDetailsResponse);
    emitApplied({ type: 'requested', body: applied });
    // The timer fires after the pending promise callbacks, so the look-up and the thanks chained
    // to it have run by then.
    await settle();
    expect(sheets.thanks).toHaveBeenCalledTimes(1);
    expect(sheets.thanks.mock.calls[0]?.[0]).toBe('promote');

    // A later answer that says so again thanks for nothing more.
    thankForNewOfferApplied(ctx, answer(true));
    expect(sheets.thanks).toHaveBeenCalledTimes(1);
  });

  it('an answer that says a new offer was applied thanks for nothing without a successful application', async () => {
    const ctx = pageForm(answer(true));
    thankForNewOfferApplied(ctx, answer(true));
    void openFormApplySheet(ctx, 8, { name: 'QuickFly Travel' } as OfferDetailsResponse);
    // An error state clears the form's `last` answer, which leaves the next look-up nothing to
    // thank for.
    emitApplied({ type: 'apiError', statusCode: 422, body: {} });
    thankForNewOfferApplied(ctx, answer(true));
    await settle();
    expect(sheets.thanks).not.toHaveBeenCalled();
  });

  it('thanks from the look-up when the form was left before the application answered', async () => {
    let shown = true;
    // The spread keeps the same `form` object, so the thanks record is still shared, while
    // `isShown` now reads the local flag.
    const ctx = { ...pageForm(answer(false)), isShown: () => shown } as LinkFormContext;
    void openFormApplySheet(ctx, 8, { name: 'QuickFly Travel' } as OfferDetailsResponse);
    shown = false;
    emitApplied({ type: 'requested', body: applied });
    await settle();
    // `thankOnce` returned on the hidden form before marking the application as thanked, which is
    // what lets the later look-up still thank for it.
    expect(sheets.thanks).not.toHaveBeenCalled();
    // Back on the form, a look-up that says the offer was applied for thanks for it then.
    shown = true;
    thankForNewOfferApplied(ctx, answer(true));
    expect(sheets.thanks).toHaveBeenCalledTimes(1);
  });
});
