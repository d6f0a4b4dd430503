/*
 * Turns a list of link cards into plain log text and offers a button that writes it. The button
 * subscribes to the holder, and a click formats the cards of its latest render and sends each
 * resulting string to the logger as a separate debug record.
 */
import Button from '@mui/material/Button';
import { logger } from '@/config/services/logger/logger';
import type { StateHolder } from '@/config/utils/state/cubit';
import { useBlocState } from '@/config/utils/state/react';

/** What the button reads of a prepared link card. */
export interface PrintableLinkCard {
  readonly deeplinkForm: {
    readonly id: number;
    readonly link: string;
    readonly linkTitle: string;
    readonly selectedSuggestion?: {
      readonly offerName?: string | null;
      readonly offerId?: number | null;
    } | null;
    readonly selectedProperty?: {
      readonly name?: string | null;
      readonly propertyId?: number | null;
    } | null;
    readonly isLinkComissionable: boolean;
    /**
     * Null entries keep their place: they count towards the printed length and appear as null in
     * the data.
     */
    readonly subIdList: readonly (string | null)[];
  };
}

/**
 * The loose comparison catches both null and undefined, while 0 and an empty string are printed as
 * they are.
 */
const text = (value: unknown): string => (value == null ? 'null' : String(value));

/** The debug-log lines for the cards: whether there are any, then one entry per card. */
export function describeLinkCards(cards: readonly PrintableLinkCard[]): string[] {
  // An empty list gives just "is empty? true". Otherwise each card is one string joined by line
  // breaks, so its fields stay together in one record; "length" repeats the total number of cards,
  // and numbering starts at 1.
  return [
    `is empty? ${cards.length === 0}`,
    ...cards.map(({ deeplinkForm: form }, index) =>
      [
        `length: ${cards.length}`,
        `***** card no. ${index + 1} *****`,
        `id: ${form.id}`,
        `link: ${form.link}`,
        `linkTitle: ${form.linkTitle}`,
        `suggestion: ${text(form.selectedSuggestion?.offerName)} id: ${text(form.selectedSuggestion?.offerId)}`,
        `property: ${text(form.selectedProperty?.name)} id: ${text(form.selectedProperty?.propertyId)}`,
        `isLinkComissionable: ${form.isLinkComissionable}`,
        `subidlist length: ${form.subIdList.length}`,
        `subid data [${form.subIdList.map(text).join(', ')}]`,
      ].join('\n'),
    ),
  ];
}

/** Developer aid of the multiple-link page: writes the prepared link cards to the debug log. */
export function PrintCardsButton({ cards }: { cards: StateHolder<readonly PrintableLinkCard[]> }) {
  const current = useBlocState(cards);
  return (
    <Button
      variant="text"
      onClick={() => describeLinkCards(current).forEach((line) => logger.debug(line))}
    >
      print cards
    </Button>
  );
}
