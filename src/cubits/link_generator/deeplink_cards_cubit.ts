import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { ValueNotifier } from '@/config/utils/state/value_notifier';
import type { DeeplinkForm } from '@/models/tracking_link/deeplink_form';

/** One prepared link of the multiple-link page, known by its form's id. */
export interface DeeplinkCard {
  readonly deeplinkForm: DeeplinkForm;
}

/** True while the multiple-link page lists its cards rather than editing one form in place. */
export const isAddMoreLinksButtonClicked = new ValueNotifier(false);

export const MAX_DEEPLINK_CARDS = 4;

/**
 * The sub IDs of the form being edited, read when the first card takes them over; the link
 * form registers it with its state.
 */
export abstract class SubIdSource {
  /** The texts of the form's sub-ID fields in order; undefined while no form is loaded. */
  abstract currentSubIds(): readonly string[] | undefined;
}

/**
 * The ordered list of prepared link cards, app-wide. A card's form id is known at most once: a
 * second card with an id already listed is dropped.
 */
export class DeeplinkCardsCubit extends SafeCubit<readonly DeeplinkCard[]> {
  private readonly ids = new Set<number>();

  constructor(private readonly subIds: () => SubIdSource | undefined = () => undefined) {
    super(Object.freeze([]));
  }

  get length(): number {
    return this.state.length;
  }
  get isEmpty(): boolean {
    return this.state.length === 0;
  }
  get hasMoreLinks(): boolean {
    return this.state.length > 0;
  }
  get hasOneCard(): boolean {
    return this.state.length === 1;
  }
  get isNotFull(): boolean {
    return this.state.length < MAX_DEEPLINK_CARDS;
  }

  /**
   * Appends a card. The only card is replaced instead when it is for the same link and cannot
   * be generated yet (the publisher found the approved offer for it).
   */
  addDeeplinkCard(card: DeeplinkCard): void {
    const id = card.deeplinkForm.id;
    if (this.ids.has(id)) return;
    const only = this.state.length === 1 ? this.state[0] : undefined;
    if (
      only !== undefined &&
      only.deeplinkForm.link === card.deeplinkForm.link &&
      only.deeplinkForm.isLinkComissionable !== true
    ) {
      this.removeDeeplinkCard(only.deeplinkForm.id);
    }
    this.ids.add(id);
    this.emitList([...this.state, card]);
  }

  removeDeeplinkCard(id: number): void {
    if (!this.ids.delete(id)) return;
    this.emitList(this.state.filter((card) => card.deeplinkForm.id !== id));
  }

  updateDeeplinkCard(id: number, card: DeeplinkCard): void {
    this.emitList(
      this.state.map((existing) => (existing.deeplinkForm.id === id ? card : existing)),
    );
  }

  /** Copies the sub IDs typed into the form (blank ones dropped) into the first given card. */
  updateSubIdDLContainer(cards: readonly DeeplinkCard[]): Promise<void> {
    const first = cards[0];
    const typed = this.subIds()?.currentSubIds();
    if (first !== undefined && typed !== undefined) {
      const subIdList = typed.map((text) => text.trim()).filter((text) => text !== '');
      this.updateDeeplinkCard(first.deeplinkForm.id, {
        deeplinkForm: { ...first.deeplinkForm, subIdList },
      });
    }
    return Promise.resolve();
  }

  resetDeeplinkCards(): void {
    this.ids.clear();
    isAddMoreLinksButtonClicked.value = false;
    this.emitList([]);
  }

  private emitList(cards: readonly DeeplinkCard[]): void {
    this.emit(Object.freeze(cards));
  }
}
