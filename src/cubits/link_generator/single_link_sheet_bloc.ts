/*
 * Turns a pasted address, or the offer id the sheet was opened with, into the offer to make a link
 * from. Events enter through the handlers registered in the constructor; a paste emits requesting,
 * awaits the clipboard or goes straight to the look-up, and ends as requested or error unless
 * something newer has replaced it. Title and offer edits copy the requested state with one field
 * changed, so they need a result to be on show. A shared counter ties the paste and clear handlers
 * together, and some outcomes of a plain paste are also reported as search events.
 */
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { SafeBloc } from '@/config/utils/extensions/safe_bloc';
import type { PropertiesModel } from '@/models/properties/properties_model';
import type {
  FindOfferModel,
  SearchOfferAction,
  Suggestions,
} from '@/models/tracking_link/find_offer';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { linkAnalytics } from './link_analytics';

export type { SearchOfferAction };

export type SingleLinkSheetEvent =
  | {
      readonly type: 'PasteButtonTapped';
      /**
       * Shown only in the error state when something throws; otherwise the link comes from the
       * clipboard or the offer.
       */
      readonly link: string;
      readonly linkTitle: string;
      /** Look this offer up instead of reading the clipboard. */
      readonly offerID?: number;
      /**
       * Like isFromNotification, this turns off the search event; it does not choose the look-up,
       * which depends on offerID.
       */
      readonly triggerSearch: boolean;
      readonly isFromNotification: boolean;
      readonly action: SearchOfferAction;
      readonly propertyList?: PropertiesModel;
    }
  | { readonly type: 'ClearButtonTapped' }
  | { readonly type: 'ChangeSelectedSuggestion'; readonly suggestion: Suggestions }
  | { readonly type: 'ChangeTitleText'; readonly title: string };

export type SingleLinkSheetState =
  | { readonly type: 'initial' }
  | { readonly type: 'requesting' }
  | {
      readonly type: 'requested';
      readonly findOffermodel: FindOfferModel;
      readonly selectedSuggestion: Suggestions;
      readonly propertyList?: PropertiesModel;
      readonly link: string;
      readonly linkTitle: string;
      /**
       * Set from the first offer as the opposite of isApprovalNeeded.
       */
      readonly isLinkComissionable: boolean;
      readonly isApprovalNeeded: boolean;
      readonly subIdList: readonly string[];
    }
  | {
      readonly type: 'error';
      readonly errorMessage: string;
      readonly link: string;
      readonly linkTitle: string;
    };

export type RequestedLinkState = Extract<SingleLinkSheetState, { type: 'requested' }>;

export const INVALID_LINK_MESSAGE =
  'Invalid link. Please verify if the link directs to an eligible Brand.';
export const LINK_HAS_SPACES_MESSAGE = 'URL must not contain spaces';

/** A web address: the scheme, a host ending in a dot and two letters; anything may follow. */
export const linkUrlPattern = /^(https?:\/\/)[\w.-]+\.[a-zA-Z]{2,}/;

/** The message for a pasted text that is not a usable link; undefined when it may be looked up. */
export function validateUrl(text: string): string | undefined {
  if (text === '') return undefined;
  if (!linkUrlPattern.test(text)) return INVALID_LINK_MESSAGE;
  if (text.includes(' ')) return LINK_HAS_SPACES_MESSAGE;
  return undefined;
}

const INITIAL: SingleLinkSheetState = Object.freeze({ type: 'initial' });
const REQUESTING: SingleLinkSheetState = Object.freeze({ type: 'requesting' });

/** Reads the clipboard's plain text; undefined when it holds none. */
export type ClipboardReader = () => Promise<string | undefined>;

/**
 * The quick-link sheet's look-up: reads a pasted link (or takes the offer id it was opened
 * for), checks it, finds its offers and picks the first. A newer paste or a clear drops the
 * answer of a paste still in flight, so an old answer never overwrites what the sheet shows.
 */
export class SingleLinkSheetBloc extends SafeBloc<SingleLinkSheetEvent, SingleLinkSheetState> {
  /**
   * Number of the newest paste or clear; a paste whose own number is lower has been replaced.
   */
  private latestPaste = 0;

  constructor(
    private readonly repository: IApiDeeplinkRepository,
    private readonly readClipboard: ClipboardReader,
  ) {
    super(INITIAL);
    this.on('PasteButtonTapped', (event, emit) => this.pasteButtonTapped(event, emit));
    this.on('ClearButtonTapped', (_event, emit) => {
      // Without this step a look-up still in flight would pass its check and put its result over
      // the cleared sheet.
      this.latestPaste += 1;
      emit(INITIAL);
    });
    this.on('ChangeSelectedSuggestion', (event, emit) => {
      const state = this.requestedState('ChangeSelectedSuggestion');
      if (state) emit({ ...state, selectedSuggestion: event.suggestion });
    });
    this.on('ChangeTitleText', (event, emit) => {
      const state = this.requestedState('ChangeTitleText');
      if (state) emit({ ...state, linkTitle: event.title });
    });
  }

  /**
   * Narrows the state for the edit handlers. Outside requested it reports an error and returns
   * undefined, and the handler then emits nothing.
   */
  private requestedState(eventName: string): RequestedLinkState | undefined {
    if (this.state.type === 'requested') return this.state;
    this.addError(new Error(`${eventName} while the sheet holds no result`));
    return undefined;
  }

  private async pasteButtonTapped(
    event: Extract<SingleLinkSheetEvent, { type: 'PasteButtonTapped' }>,
    emit: (state: SingleLinkSheetState) => void,
  ): Promise<void> {
    // The first paste gets 1; when a second sets the counter to 2, current() turns false for the
    // first.
    const ticket = ++this.latestPaste;
    const current = () => ticket === this.latestPaste;
    const logSearch = !event.isFromNotification && !event.triggerSearch;
    // Stays undefined when an offer id was given, since the clipboard is then not read.
    let pasted: string | undefined;
    emit(REQUESTING);
    try {
      let response: APIResponse<FindOfferModel>;
      if (event.offerID === undefined) {
        pasted = ((await this.readClipboard()) ?? '').trim();
        // The sheet may have been cleared or pasted into during the clipboard read; stopping here
        // also spares the look-up.
        if (!current()) return;
        const invalid = validateUrl(pasted);
        if (invalid !== undefined) {
          emit({ type: 'error', errorMessage: invalid, link: pasted, linkTitle: event.linkTitle });
          return;
        }
        response = await this.repository.findOfferByURL(pasted);
      } else {
        response = await this.repository.findOfferById(event.offerID);
      }
      // Nothing below awaits, so this one check covers every emit in the switch.
      if (!current()) return;
      const shownLink = pasted ?? '';
      // A refused look-up, and an answer that finds nothing to say (no suggestions at all, or an
      // error envelope sent as a success): the link stays in the field, marked as not usable.
      const refused = () => {
        emit({
          type: 'error',
          errorMessage: INVALID_LINK_MESSAGE,
          link: shownLink,
          linkTitle: event.linkTitle,
        });
        if (logSearch) {
          linkAnalytics.event('search_offer', {
            search_term: shownLink,
            action: event.action,
            results_found: 0,
            is_generating_link: 0,
          });
        }
      };
      switch (response.type) {
        case 'success': {
          const model = response.body;
          const suggestions = model.suggestions;
          if (suggestions === undefined) {
            refused();
            return;
          }
          const first = suggestions[0];
          // An empty list shows the same error as refused() but sends no search event.
          if (first === undefined) {
            emit({
              type: 'error',
              errorMessage: INVALID_LINK_MESSAGE,
              link: shownLink,
              linkTitle: event.linkTitle,
            });
            return;
          }
          const isLinkComissionable = first.approval === 'approved';
          const isApprovalNeeded = !isLinkComissionable;
          if (logSearch) {
            // Pending, approved counts 2, the whole list, because the first needs approval;
            // approved, pending, approved also counts 2, but only the approved ones.
            const approved = suggestions.filter((s) => s.approval === 'approved').length;
            linkAnalytics.event('search_offer', {
              search_term: shownLink,
              action: event.action,
              results_found: isApprovalNeeded ? suggestions.length : approved,
              is_generating_link: isLinkComissionable ? 1 : 0,
            });
          }
          // A pasted address is kept over the offer's url; only a look-up by id takes the url.
          const link = event.offerID === undefined ? pasted : (first.url ?? pasted);
          emit({
            type: 'requested',
            findOffermodel: model,
            selectedSuggestion: first,
            propertyList: event.propertyList,
            link: (link ?? '').trim(),
            linkTitle: event.linkTitle,
            isLinkComissionable,
            isApprovalNeeded,
            subIdList: [],
          });
          return;
        }
        // The failure's own message is shown, as the link itself was not judged; no search is
        // logged.
        case 'localError':
          emit({
            type: 'error',
            errorMessage: response.message,
            link: shownLink,
            linkTitle: event.linkTitle,
          });
          return;
        case 'apiError':
          refused();
          return;
      }
    } catch (error) {
      // A failure of a replaced paste is dropped as well, so it cannot cover the newer one's
      // state.
      if (!current()) return;
      emit({
        type: 'error',
        errorMessage: error instanceof Error ? error.message : String(error),
        link: event.link,
        linkTitle: event.linkTitle,
      });
    }
  }
}
