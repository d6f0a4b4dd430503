/*
 * Checks how a batch's results are matched with the cards that were sent, and how the
 * add-more-links sheet's state becomes a card form. The pairing cases run three results against
 * the same three cards, so a result's place in the list decides which card's name and link a
 * failure carries. The sheet cases build a loaded state around real text controllers, with spaces
 * around the texts, and compare the form that comes out.
 */
import { describe, expect, it } from 'vitest';
import type { DeeplinkCard } from '@/cubits/link_generator/deeplink_cards_cubit';
import type { DeeplinkForm } from '@/models/tracking_link/deeplink_form';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { GenerateLinkModel } from '@/models/tracking_link/generate_link_model';
import { TextController, PlaybackController } from '../cubits/text_controller';
import type { DeeplinkContainerLoaded } from '../cubits/deeplink_container_state';
import { addedCardForm } from './added_card';
import { pairBatchResults } from './link_batch';

/**
 * One id serves as both form id and offer id. Without an offer name the card has no selected
 * suggestion, so a failure of that card is listed with its link but an undefined name.
 */
const card = (id: number, link: string, offerName?: string): DeeplinkCard => ({
  deeplinkForm: {
    id,
    link,
    linkTitle: '',
    isLinkComissionable: true,
    isApprovalNeeded: false,
    subIdList: [],
    selectedSuggestion:
      offerName === undefined
        ? undefined
        : ({ offerName, offerId: id } as Partial<Suggestions> as Suggestions),
  },
});
const made = (hash: string): GenerateLinkModel => ({ shortenHash: hash, isFailed: false });

describe('pairing a batch with its cards', () => {
  it.each([
    {
      name: 'made, failed, made',
      results: [made('h1'), GenerateLinkModel.failed(), made('h3')],
      made: ['h1', 'h3'],
      failed: [{ offerName: 'B', offerUrl: 'https://b.example.com/' }],
    },
    {
      name: 'a failed card without an offer',
      results: [GenerateLinkModel.failed(), made('h2'), made('h3')],
      made: ['h2', 'h3'],
      failed: [{ offerName: 'A', offerUrl: 'https://a.example.com/' }],
    },
    {
      name: 'every link failed',
      results: [GenerateLinkModel.failed(), GenerateLinkModel.failed(), GenerateLinkModel.failed()],
      made: [],
      failed: ['A', 'B', undefined].map((offerName, index) => ({
        offerName,
        offerUrl: `https://${'abc'[index]}.example.com/`,
      })),
    },
  ])('$name', ({ results, made: hashes, failed }) => {
    const sent = [
      card(1, 'https://a.example.com/', 'A'),
      card(2, 'https://b.example.com/', 'B'),
      card(3, 'https://c.example.com/'),
    ];
    const outcome = pairBatchResults(results, sent);
    // Successes are compared by hash and in order: made, failed, made must give h1 then h3, with
    // no gap left for the failure.
    expect(outcome.successfulLinks.map((link) => link.shortenHash)).toEqual(hashes);
    expect(outcome.failedLinks).toEqual(failed);
  });
});

/**
 * Each sub ID text becomes its own controller, in order. The given fields are spread last, so they
 * win over the defaults.
 */
function sheetState(fields: Partial<DeeplinkContainerLoaded>, subIds: string[]) {
  return {
    type: 'loaded',
    findOfferInputType: 'url',
    linkController: new TextController('  https://shop.example.com/x  '),
    titleController: new TextController('  Sale  '),
    lottieController: new PlaybackController(),
    linkTextLength: 0,
    isPasteButtonClicked: true,
    showDeeplinkDetails: true,
    isLinkComissionable: true,
    isApprovalNeeded: false,
    subIdControllers: subIds.map((text) => new TextController(text)),
    currentText: '',
    gaSearchTerm: '',
    searchOfferAction: 'pasting',
    previousSearchText: '',
    ...fields,
  } satisfies DeeplinkContainerLoaded;
}

describe('the card the add-more-links sheet adds', () => {
  it('takes the trimmed link and title and only the filled sub IDs', () => {
    // Trimming comes with dropping empties: ' a ' becomes 'a', '' disappears and 'b' stays.
    const form = addedCardForm(sheetState({}, [' a ', '', 'b']), undefined);
    expect(form).toMatchObject({
      link: 'https://shop.example.com/x',
      linkTitle: 'Sale',
      subIdList: ['a', 'b'],
      isLinkComissionable: true,
    });
    expect(form.campaignId).toBeUndefined();
  });

  it('keeps the id, link and campaign of the form it was opened with', () => {
    // This link differs from the one in the sheet's link controller, so the result shows which of
    // the two wins.
    const opened: DeeplinkForm = {
      ...card(42, 'https://keep.example.com/').deeplinkForm,
      campaignId: 7,
    };
    const form = addedCardForm(sheetState({}, ['  z ']), {
      deeplinkForm: opened,
      requestFocus: false,
      isFromAddMoreLinks: false,
    });
    // Id, link and campaign come from the opened form, while title and sub IDs still come from the
    // sheet's fields.
    expect(form).toMatchObject({
      id: 42,
      link: 'https://keep.example.com/',
      campaignId: 7,
      linkTitle: 'Sale',
      subIdList: ['z'],
    });
  });
});
