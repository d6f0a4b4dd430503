/*
 * Exercises the link form's cubit in memory, with real text and playback controllers and, for
 * stepping back, real cards. Most cases start from `loadedForm`, run one or two operations and
 * then compare the loaded state with the controllers, because some operations write to a
 * controller without delivering a state. The choice of the default property is checked on its own,
 * without a form.
 */
import { describe, expect, it } from 'vitest';
import { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import { PropertiesModel } from '@/models/properties/properties_model';
import { DeeplinkForm } from '@/models/tracking_link/deeplink_form';
import { FindOfferModel } from '@/models/tracking_link/find_offer';
import { DeeplinkContainerCubit, defaultPropertyOf } from './deeplink_container_cubit';
import type { DeeplinkContainerCubitState } from './deeplink_container_state';
import { PlaybackController, TextController } from './text_controller';

function loadedForm(cards?: DeeplinkCardsCubit) {
  const cubit = new DeeplinkContainerCubit(() => cards);
  const controllers = {
    linkController: new TextController('https://shop.example.com/'),
    titleController: new TextController('Sale'),
    lottieController: new PlaybackController(),
  };
  // Needs no await: the loaded state is emitted before the promise is returned.
  void cubit.initDeeplinkContainer({
    ...controllers,
    currentText: 'https://shop.example.com/',
    searchOfferAction: 'pasting',
    subIdControllers: [],
    isLinkComissionable: true,
  });
  const states: DeeplinkContainerCubitState[] = [];
  // Subscribed after the set-up, so the loading and loaded states are not collected and a test
  // counts only the states it causes itself.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, ...controllers };
}

const property = (propertyId: number, approvalStatus: string, isDefault: boolean) => ({
  propertyId,
  approvalStatus,
  isDefault,
});

describe('DeeplinkContainerCubit', () => {
  it('starts loaded with the start values whatever the form held before', () => {
    const { cubit } = loadedForm();
    cubit.setGaSearchTerm('x');
    // An empty list is still a value, so finding undefined afterwards proves that the second
    // set-up dropped it.
    cubit.setPropertyList(PropertiesModel.empty);
    void cubit.initDeeplinkContainer({
      linkController: new TextController(),
      titleController: new TextController(),
      lottieController: new PlaybackController(),
      currentText: '',
      searchOfferAction: 'searching',
      subIdControllers: [],
    });
    const state = cubit.loaded;
    expect(state).toMatchObject({
      findOfferInputType: 'url',
      linkTextLength: 0,
      gaSearchTerm: '',
      previousSearchText: '',
    });
    // The set-up leaves these three out of the new state, so they are read one by one and must
    // come back undefined.
    expect([state?.propertyList, state?.defaultProperty, state?.offerDetailsResponse]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes the link field without delivering a state; a toggle twice delivers two', () => {
    const { cubit, states, linkController } = loadedForm();
    cubit.setLinkControllerText('abc');
    expect(linkController.text).toBe('abc');
    // `currentText` is a field of its own and does not follow the controller, so it keeps the
    // start value.
    expect(cubit.loaded?.currentText).toBe('https://shop.example.com/');
    expect(states).toEqual([]);
    // The flag goes from false to true and back to false; the end equals the start, yet both steps
    // must be delivered.
    cubit.toggleShowDeeplinkDetails();
    cubit.toggleShowDeeplinkDetails();
    expect(states).toHaveLength(2);
    expect(cubit.loaded?.showDeeplinkDetails).toBe(false);
  });

  it.each([
    ['clear keeps the details and sub IDs', 'clear', true, 2],
    ['deleteLink empties them', 'deleteLink', false, 0],
  ] as const)('%s', (_name, operation, details, subIds) => {
    const { cubit, linkController, titleController } = loadedForm();
    cubit.toggleShowDeeplinkDetails();
    cubit.addSubIdController();
    cubit.addSubIdController();
    // Both rows start with open details, two sub-ID fields and a commissionable link. `clear`
    // leaves true and 2, `deleteLink` leaves false and 0, and both turn the commissionable flag
    // from true to false.
    cubit[operation]();
    expect(cubit.loaded).toMatchObject({
      showDeeplinkDetails: details,
      isLinkComissionable: false,
    });
    expect(cubit.loaded?.findOfferResponse).toBeUndefined();
    expect(cubit.loaded?.subIdControllers).toHaveLength(subIds);
    expect([linkController.text, titleController.text]).toEqual(['', '']);
  });

  it('marks every matching offer with the new status, "promote" as approved', () => {
    const { cubit } = loadedForm();
    // Offer 42 stands at positions 1 and 4, so an update that stopped at the first match would
    // fail.
    const ids = [1, 42, 3, 4, 42];
    cubit.setOfferResponse(
      FindOfferModel.fromJson({
        suggestions: ids.map((offerId) => ({ offerId, approval: 'apply' })),
      }),
    );
    cubit.updateOfferStatus(42, 'promote');
    expect(cubit.loaded?.findOfferResponse?.suggestions?.map((s) => s.approval)).toEqual([
      'apply',
      'approved',
      'apply',
      'apply',
      'approved',
    ]);
    // A status other than "promote" is stored as it comes, and it replaces the "approved" written
    // just before.
    cubit.updateOfferStatus(42, 'pending');
    expect(cubit.loaded?.findOfferResponse?.suggestions?.[1]?.approval).toBe('pending');
  });

  // In the first row property 2 is approved and comes before the default property 3, so a result
  // of 3 shows that the default flag outranks the order.
  it.each([
    [
      'the default one',
      [
        property(1, 'pending', false),
        property(2, 'approved', false),
        property(3, 'approved', true),
      ],
      3,
    ],
    ['else the first approved', [property(1, 'pending', false), property(2, 'approved', false)], 2],
    ['none without a list', undefined, undefined],
  ])('the default property is %s', (_name, data, expected) => {
    const list = data ? PropertiesModel.fromJson({ data }) : undefined;
    expect(defaultPropertyOf(list)?.propertyId).toBe(expected);
  });

  // Only a lone card is dropped on stepping back: 1 becomes 0, while 2 stay 2.
  it.each([
    ['one card is reset', 1, 0],
    ['two cards stay', 2, 2],
  ])('stepping back brings the search back; %s', (_name, count, left) => {
    const cards = new DeeplinkCardsCubit();
    for (let i = 0; i < count; i += 1) {
      cards.addDeeplinkCard({ deeplinkForm: { ...DeeplinkForm.initial(), link: `L${i}` } });
    }
    const { cubit, linkController } = loadedForm(cards);
    const previous = FindOfferModel.fromJson({ suggestions: [{ offerId: 1 }] });
    cubit.setPreviousSearchText('shopee');
    cubit.setPreviousFindOfferResponse(previous);
    cubit.backButtonReset();
    expect(cards.length).toBe(left);
    expect(linkController.text).toBe('shopee');
    // The earlier search text is kept in the state after it has been put back into the field.
    expect(cubit.loaded).toMatchObject({
      findOfferInputType: 'name',
      findOfferResponse: previous,
      previousSearchText: 'shopee',
    });
    expect(cubit.loaded?.selectedSuggestion).toBeUndefined();
  });

  it('adds sub-ID fields without a bound and removes one by position', () => {
    const { cubit } = loadedForm();
    for (let i = 0; i < 6; i += 1) cubit.addSubIdController();
    expect(cubit.loaded?.subIdControllers).toHaveLength(6);
    const third = cubit.loaded?.subIdControllers[2];
    cubit.removeSubIdController(1);
    // Compared by identity: the field that was third must keep its own controller, and with it the
    // typed text, when it moves from position 2 to 1.
    expect(cubit.loaded?.subIdControllers[1]).toBe(third);
  });
});
