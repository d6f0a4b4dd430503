import { logger } from '@/config/services/logger/logger';
import { RegexPatterns } from '@/config/utils/regex_patterns';
import { ValueNotifier } from '@/config/utils/state/value_notifier';
import type { FindOfferPostCubit } from '@/cubits/deeplink/find_offer_post_cubit';
import type { SearchOfferPostCubit } from '@/cubits/deeplink/search_offer_post_cubit';
import type { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import { linkAnalytics } from '@/cubits/link_generator/link_analytics';
import type { PropertiesModel, PropertyData } from '@/models/properties/properties_model';
import { Suggestions, type FindOfferModel } from '@/models/tracking_link/find_offer';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { defaultPropertyOf, type DeeplinkContainerCubit } from '../cubits/deeplink_container_cubit';
import { newCardForm } from './added_card';
import { debounceByTag, LINK_SEARCH_TAG, LINK_SEARCH_WAIT_MS } from './link_search_debounce';

export const URL_HAS_SPACES = 'URL must not contain spaces';
export const NOT_COMMISSIONABLE = 'Link is not comissionable. Please try other links.';
export const INVALID_LINK = 'Invalid link. Please verify if the link directs to an eligible Brand.';
export const FORM_SCREEN = 'DeeplinkGeneratorScreen';

/** Whether the page's link field holds the focus; the page sets it once it is drawn. */
export const linkTextFocus = new ValueNotifier(true);
const ACCEPTED_APPROVALS = new Set(['approved', 'apply', 'pending', 'reapply']);

/**
 * The two link forms share one behaviour with these differences: the page's form (its state in
 * the app-wide holder, a found approved offer becoming a card at once) and the add-more-links
 * sheet's form (its own state, the card made by its Add button).
 */
export type LinkFormKind = 'pageForm' | 'addMoreSheet';

interface FormRules {
  /** A name search's answer is checked like a link's (first result chosen, its message shown). */
  readonly validatesNameAnswers: boolean;
  /** An approved answer to a link is reported and made into a card at once. */
  readonly approvedMakesCard: boolean;
  /** Approvals whose answer chooses the first result; others keep the choice. */
  readonly choosesFirstFor: 'any' | 'applyOrPending';
  /** An empty name search drops the choice and the answer too. */
  readonly emptySearchClears: boolean;
  /** The events' search term: the answer's own, or the text last typed or pasted. */
  readonly searchTermFrom: 'answer' | 'currentText';
  /** Applying first checks that the publisher has an approved property. */
  readonly checksProperty: boolean;
}

export const FORM_RULES: Readonly<Record<LinkFormKind, FormRules>> = {
  pageForm: {
    validatesNameAnswers: false,
    approvedMakesCard: true,
    choosesFirstFor: 'any',
    emptySearchClears: true,
    searchTermFrom: 'answer',
    checksProperty: true,
  },
  addMoreSheet: {
    validatesNameAnswers: true,
    approvedMakesCard: false,
    choosesFirstFor: 'applyOrPending',
    emptySearchClears: false,
    searchTermFrom: 'currentText',
    checksProperty: false,
  },
};

/** What the form's functions act on: the form's state, its look-ups and the prepared cards. */
export interface LinkFormContext {
  readonly kind: LinkFormKind;
  readonly form: DeeplinkContainerCubit;
  readonly cards: DeeplinkCardsCubit;
  readonly find: FindOfferPostCubit;
  readonly search: SearchOfferPostCubit;
  /** Whether the form is on screen (not covered, not closed): for what it shows or opens. */
  readonly isShown: () => boolean;
  /**
   * Whether the form is still mounted, covered or not: a look-up's answer is taken in whenever it
   * lands, so the form is up to date when it shows again.
   */
  readonly isMounted: () => boolean;
  /** Counts the look-ups this form started; only the newest one's answer is taken in. */
  readonly lookups: { latest: number };
}

export function isLink(text: string): boolean {
  return RegexPatterns.compile(RegexPatterns.deeplinkUrlPattern).test(text);
}

const rules = (ctx: LinkFormContext) => FORM_RULES[ctx.kind];

/** Starts a look-up: the answer is this form's to take in while it says true. */
export function startLookup(ctx: LinkFormContext): () => boolean {
  const token = ++ctx.lookups.latest;
  return () => ctx.lookups.latest === token;
}

/** The link field's change. */
export function onChange(text: string, ctx: LinkFormContext): void {
  const { form } = ctx;
  if (!form.loaded) return;
  form.setCurrentText(text);
  onSearchChanged(text, ctx);
  form.setErrorMessage(undefined);
  form.setSelectedSuggestion(undefined);
  form.setLineTextLength(text.length);
  form.setApprovalNeeded(false);
  if (text.trim() === '') form.setOfferResponse(undefined);
}

/** Looks the text up 500 ms after the last change of either link form. */
export function onSearchChanged(text: string, ctx: LinkFormContext): void {
  debounceByTag(LINK_SEARCH_TAG, LINK_SEARCH_WAIT_MS, () => {
    if (!ctx.form.loaded) return;
    ctx.form.setSearchOfferAction('searching');
    void lookUpText(text, ctx);
  });
}

function lookUpText(text: string, ctx: LinkFormContext): Promise<void> {
  if (isLink(text)) {
    ctx.form.setFindOfferInputType('url');
    return enterCallFindOfferAPIRequest(text.trim(), ctx);
  }
  ctx.form.setFindOfferInputType('name');
  return searchTextAPIRequest(text.trim(), ctx);
}

/** Looks a link up; its answer is checked and then taken into the form. */
export async function enterCallFindOfferAPIRequest(
  text: string,
  ctx: LinkFormContext,
): Promise<void> {
  const { form } = ctx;
  form.toggleIsPasteButtonClicked(true);
  const isLatest = startLookup(ctx);
  if (text === '') {
    form.toggleIsPasteButtonClicked(false);
    return;
  }
  const answer = await ctx.find.requestFindOfferByURL(text.trim());
  if (!isLatest()) return;
  form.setPreviousSearchText('');
  form.setPreviousFindOfferResponse(undefined);
  if (!ctx.isMounted()) return;
  validateResponse(answer, ctx);
  const state = ctx.find.state;
  if (state.type === 'requested') handleSuccessResponse(state.body, ctx);
}

/** Looks an offer name up; its answer fills the result list. */
export async function searchTextAPIRequest(text: string, ctx: LinkFormContext): Promise<void> {
  const { form } = ctx;
  form.toggleIsPasteButtonClicked(true);
  const isLatest = startLookup(ctx);
  if (text === '') {
    form.toggleIsPasteButtonClicked(false);
    if (rules(ctx).emptySearchClears) {
      form.setSelectedSuggestion(undefined);
      form.setOfferResponse(undefined);
    }
    return;
  }
  const answer = await ctx.search.requestFindOfferByName(text);
  if (!isLatest() || !ctx.isMounted()) return;
  if (rules(ctx).validatesNameAnswers) validateResponse(answer, ctx);
  const state = ctx.search.state;
  if (state.type === 'requested') handleSuccessResponse(state.body, ctx);
}

/** The link field's check: a link holds no blank. */
export function validateUrl(text: string, form: DeeplinkContainerCubit): string | undefined {
  if (text !== '' && /\s/.test(text)) {
    form.setErrorMessage(URL_HAS_SPACES);
    return URL_HAS_SPACES;
  }
  return undefined;
}

/** The paste button: the clipboard's text is looked up at once. */
export async function pasteCallFindOfferAPIRequest(
  readClipboard: () => Promise<string | undefined>,
  ctx: LinkFormContext,
): Promise<void> {
  const { form } = ctx;
  HapticFeedback.vibrate();
  let pasted: string | undefined;
  try {
    pasted = await readClipboard();
  } catch (error) {
    logger.error('Could not read the clipboard', error);
  }
  if (!form.loaded) return;
  // Only a clipboard without text stops here: blanks are text, and look up as an empty name.
  if (pasted === undefined || pasted === '') {
    LoadingScreen.instance.hide();
    form.setLinkControllerText('');
    form.toggleIsPasteButtonClicked(false);
    return;
  }
  const text = pasted.trim();
  form.setLinkControllerText(text);
  form.setCurrentText(text);
  form.setSearchOfferAction('pasting');
  if (isLink(text)) {
    form.setFindOfferInputType('url');
    if (ctx.isMounted()) await enterCallFindOfferAPIRequest(text, ctx);
    return;
  }
  form.setFindOfferInputType('name');
  await searchTextAPIRequest(text, ctx);
}

function searchTerm(ctx: LinkFormContext, answer: FindOfferModel | undefined): string {
  return rules(ctx).searchTermFrom === 'answer'
    ? (answer?.searchTerm ?? '')
    : (ctx.form.loaded?.currentText ?? '');
}

/** The first check of an answer: which offer is chosen and what the field says. */
export function validateResponse(answer: FindOfferModel | undefined, ctx: LinkFormContext): void {
  const { form } = ctx;
  const start = form.loaded;
  if (!start) return;
  const suggestions = answer?.suggestions;
  const first = suggestions?.[0];
  if (first !== undefined) {
    form.setSelectedSuggestion(first);
    if (start.findOfferInputType === 'name' && !rules(ctx).validatesNameAnswers) {
      form.setErrorMessage(undefined);
    } else {
      form.setErrorMessage(
        ACCEPTED_APPROVALS.has(first.approval ?? '') ? undefined : NOT_COMMISSIONABLE,
      );
    }
    return;
  }
  if (suggestions === undefined) {
    form.setErrorMessage(INVALID_LINK);
    const term = searchTerm(ctx, answer);
    form.setGaSearchTerm(term);
    linkAnalytics.event('search_offer', {
      search_term: term,
      action: form.loaded?.searchOfferAction ?? start.searchOfferAction,
      results_found: 0,
      is_generating_link: 0,
    });
    return;
  }
  form.setErrorMessage(start.findOfferInputType === 'url' ? INVALID_LINK : undefined);
}

/** Takes an answer into the form: the result list, and for a link the offer it is made for. */
export function handleSuccessResponse(answer: FindOfferModel, ctx: LinkFormContext): void {
  const { form } = ctx;
  form.setOfferResponse(answer);
  const start = form.loaded;
  if (!start) return;
  const list = start.findOfferResponse?.suggestions ?? [];
  if (start.findOfferInputType === 'url') {
    if (list.length === 0) {
      form.toggleLinkCommissionable(false);
    } else {
      const approved = list.find((s) => s.approval === 'approved');
      const first = list[0];
      if (approved) {
        handleApprovedSuggestion(approved, ctx);
      } else if (rules(ctx).choosesFirstFor === 'any' || needsApplication(list)) {
        form.setApprovalNeeded(true);
        form.setSelectedSuggestion(first);
      } else {
        form.setApprovalNeeded(true);
      }
    }
  }
  const term = searchTerm(ctx, answer);
  form.setGaSearchTerm(term);
  const end = form.loaded ?? start;
  const everyResult = start.searchOfferAction === 'searching' || end.isApprovalNeeded === true;
  const resultsFound =
    answer.suggestions === undefined
      ? ''
      : everyResult
        ? list.length
        : list.filter((s) => s.approval === 'approved').length;
  linkAnalytics.event('search_offer', {
    search_term: term,
    action: start.searchOfferAction,
    results_found: resultsFound,
    is_generating_link: end.isLinkComissionable === true ? 1 : 0,
  });
}

function needsApplication(list: readonly Suggestions[]): boolean {
  return list.some((s) => s.approval === 'apply' || s.approval === 'pending');
}

/** An approved offer for the link: the link can be made (on the page, a card at once). */
export function handleApprovedSuggestion(suggestion: Suggestions, ctx: LinkFormContext): void {
  const { form } = ctx;
  if (rules(ctx).approvedMakesCard) {
    linkAnalytics.event('cta_promote', {
      offer_id: suggestion.offerId ?? '',
      offer_name: suggestion.offerName ?? '',
      screen: FORM_SCREEN,
    });
  }
  form.toggleLinkCommissionable(true);
  form.setSelectedSuggestion(suggestion);
  form.setApprovalNeeded(false);
  if (!rules(ctx).approvedMakesCard) return;
  const state = form.loaded;
  if (!state) return;
  ctx.cards.addDeeplinkCard({ deeplinkForm: newCardForm(state, []) });
}

/** The link field's clear icon: the form starts again (on the page, without its card). */
export function onClearTapped(ctx: LinkFormContext, formId: number): void {
  const { form } = ctx;
  if (ctx.kind === 'addMoreSheet') {
    form.clear();
    form.setApprovalNeeded(false);
    form.setFindOfferInputType('url');
    return;
  }
  form.clear();
  form.setApprovalNeeded(false);
  ctx.cards.removeDeeplinkCard(formId);
  form.setFindOfferInputType('url');
}

/**
 * The property a reloaded list leaves chosen: the choice made while it is still an approved
 * property of the list, else the default one.
 */
export function propertyAfterReload(
  chosen: PropertyData | undefined,
  list: PropertiesModel | undefined,
): PropertyData | undefined {
  const still = chosen
    ? list?.data?.find(
        (p) => p !== null && p.propertyId === chosen.propertyId && p.approvalStatus === 'approved',
      )
    : undefined;
  return still ?? defaultPropertyOf(list);
}

/** A new properties list: kept in the form, and a property chosen when none (valid) is. */
export function takePropertyList(form: DeeplinkContainerCubit, list: PropertiesModel): void {
  if (!form.loaded) return;
  form.setPropertyList(list);
  form.setDefaultProperty(defaultPropertyOf(list));
  form.setSelectedProperty(propertyAfterReload(form.loaded?.selectedProperty, list));
}

/** The text under the link field. */
export function getLinkErrorMessage(form: DeeplinkContainerCubit): string | undefined {
  const state = form.loaded;
  if (!state || state.isLinkComissionable === true) return undefined;
  return state.errorMessage === undefined || state.errorMessage === ''
    ? undefined
    : state.errorMessage;
}
