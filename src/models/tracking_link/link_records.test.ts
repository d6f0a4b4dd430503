/*
 * Checks the link records from form to request and back. Forms are built by one helper on top of
 * DeeplinkForm.initial, then turned into a Deeplink or a JSON form, and decoded answers are
 * compared with the fields that matter. Form ids come from a counter shared by the whole module,
 * so tests must not expect fixed ids.
 */
import { describe, expect, it } from 'vitest';
import { DeeplinkContainer, DeeplinkForm, nextFormId } from './deeplink_form';
import { Deeplink, GenerateLinkModel } from './generate_link_model';
import { FindOfferModel, Suggestions } from './find_offer';
import { PropertyData } from '../properties/properties_model';

/**
 * Changes are spread last and so win over the defaults, while the id stays fresh unless a change
 * sets it.
 */
const form = (changes: Partial<DeeplinkForm> = {}): DeeplinkForm => ({
  ...DeeplinkForm.initial(),
  link: 'https://shop.example.com/p',
  ...changes,
});

describe('form ids', () => {
  it('never repeat, also within one millisecond or with the clock set back', () => {
    // Starting 1,000 past the id just taken guarantees that now lies ahead of the shared counter.
    // With 5,000 taken, now is 6,000 and the calls give 6,000, 6,001, 6,002 (the clock value 5 is
    // too low to count) and 6,100.
    const now = nextFormId() + 1_000;
    expect(nextFormId(now)).toBe(now);
    expect(nextFormId(now)).toBe(now + 1);
    expect(nextFormId(5)).toBe(now + 2);
    expect(nextFormId(now + 100)).toBe(now + 100);
  });

  it('two initial forms made at once differ', () => {
    expect(DeeplinkForm.initial().id).not.toBe(DeeplinkForm.initial().id);
  });
});

describe('Deeplink from a card form', () => {
  it.each([
    [
      'sub IDs by position; a null entry sends none',
      form({ subIdList: ['a', null, 'c'] }),
      { affSub: 'a', affSub3: 'c' },
    ],
    [
      'only the first five sub IDs',
      form({ subIdList: ['1', '2', '3', '4', '5', '6'] }),
      {
        affSub: '1',
        affSub2: '2',
        affSub3: '3',
        affSub4: '4',
        affSub5: '5',
      },
    ],
    ['a title of spaces sends no name', form({ linkTitle: '   ' }), { name: undefined }],
    ['a title is sent untrimmed', form({ linkTitle: ' Sale ' }), { name: ' Sale ' }],
    ['no offer or property sends 0', form(), { offerId: 0, propertyId: 0 }],
    [
      'the chosen offer, property and campaign',
      form({
        selectedSuggestion: Suggestions.fromJson({ offerId: 7 }),
        selectedProperty: PropertyData.fromJson({ propertyId: 101 }),
        campaignId: 3,
      }),
      { offerId: 7, propertyId: 101, campaignId: 3 },
    ],
  ])('%s', (_name, source, expected) => {
    // Only the keys named in the row are compared, so the changing deeplinkId needs no mention.
    expect(Deeplink.fromForm(source)).toMatchObject(expected);
    // fromForm leaves out the sub IDs it has no value for, yet the JSON form must still list all
    // eleven keys, in this order.
    const json = Deeplink.toJson(Deeplink.fromForm(source));
    expect(Object.keys(json)).toEqual([
      'deeplinkId',
      'deeplink',
      'name',
      'offerId',
      'propertyId',
      'affSub',
      'affSub2',
      'affSub3',
      'affSub4',
      'affSub5',
      'campaignId',
    ]);
  });
});

describe('decoding', () => {
  it.each([
    [
      'a null link is not failed',
      { trackingLink: null },
      { isFailed: false, trackingLink: undefined },
    ],
    [
      'the hash is read from its wire key',
      { isFailed: true, shorten_hash: 'h1' },
      { isFailed: true, shortenHash: 'h1' },
    ],
  ])('GenerateLinkModel: %s', (_name, json, expected) => {
    expect(GenerateLinkModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['an empty answer', {}, { suggestions: undefined, newOfferApplied: false }],
    [
      'a null flag and an empty list',
      { suggestions: [], newOfferApplied: null },
      { suggestions: [], newOfferApplied: false },
    ],
    [
      'a fractional id is cut',
      { suggestions: [{ offerId: 12.5 }] },
      { suggestions: [{ offerId: 12, isAutoApproval: false }] },
    ],
  ])('FindOfferModel: %s', (_name, json, expected) => {
    // Viewed as a plain record so that expected keys can be looked up by name.
    const decoded = FindOfferModel.fromJson(json) as Record<string, unknown>;
    // toEqual treats an undefined property as absent, so the row for offerId 12.5 can name just
    // offerId 12 and isAutoApproval false and still match a suggestion with other fields
    // undefined.
    for (const [key, value] of Object.entries(expected)) expect(decoded[key]).toEqual(value);
  });

  it('FindOfferModel: a tag without its kind fails the whole answer', () => {
    expect(() =>
      FindOfferModel.fromJson({ suggestions: [{ tags: [{ label: 'New' }] }] }),
    ).toThrow();
  });

  it.each([
    ['a missing link', { link: undefined }],
    ['a text flag', { isLinkComissionable: 'true' }],
  ])('DeeplinkForm: %s fails', (_name, change) => {
    // The change is laid over a valid JSON form, which leaves it as the only reason for parsing to
    // fail.
    const json = { ...DeeplinkForm.toJson(form()), ...change };
    expect(() => DeeplinkForm.fromJson(json)).toThrow();
  });

  it('a container comes back from its JSON form with its form and both flags false', () => {
    // Both flags start as true, so getting false back shows that they are reset and not carried
    // along.
    const original: DeeplinkContainer = {
      deeplinkForm: form({
        linkTitle: 'Sale',
        subIdList: ['a', null],
        selectedSuggestion: Suggestions.fromJson({
          offerId: 7,
          approval: 'approved',
          isAutoApproval: true,
        }),
        selectedProperty: PropertyData.fromJson({ propertyId: 101, name: 'Site' }),
        findOfferResponse: FindOfferModel.fromJson({ suggestions: [{ offerId: 7 }] }),
      }),
      requestFocus: true,
      isFromAddMoreLinks: true,
    };
    // Going through text leaves only what JSON can hold, as when the container is stored; the null
    // sub ID survives because it is an array entry.
    const json = JSON.parse(JSON.stringify(DeeplinkContainer.toJson(original))) as unknown;
    expect(DeeplinkContainer.fromJson(json)).toEqual({
      deeplinkForm: original.deeplinkForm,
      requestFocus: false,
      isFromAddMoreLinks: false,
    });
  });
});
