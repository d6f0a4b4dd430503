/*
 * Checks the text PrintCardsButton writes to the logger, from a state holder through a click to
 * the collected records. The holder starts empty and gets its cards after the first render, so the
 * test also proves that the button follows later states.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { logger, type LogRecord } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { PrintCardsButton, type PrintableLinkCard } from './print_cards_button';

class Cards extends SafeCubit<readonly PrintableLinkCard[]> {}

const card: PrintableLinkCard = {
  deeplinkForm: {
    id: 1714000000000,
    link: 'https://shop.example.com/p/1',
    linkTitle: 'Spring sale',
    selectedSuggestion: { offerName: 'Example Shop', offerId: 31 },
    selectedProperty: { name: 'My blog', propertyId: 7 },
    isLinkComissionable: true,
    subIdList: ['a', null, 'c'],
  },
};

describe('PrintCardsButton', () => {
  it('writes the cards the holder has when pressed', async () => {
    const cards = new Cards([]);
    const lines: LogRecord[] = [];
    // The output must be added before the click, since it collects records as they are written;
    // the returned function takes it off again.
    const remove = logger.addOutput((record) => lines.push(record));
    render(<PrintCardsButton cards={cards} />);

    // The emit redraws the mounted button, so it runs inside act to have the new cards in place
    // before the click.
    act(() =>
      cards.emit([
        card,
        { deeplinkForm: { ...card.deeplinkForm, id: 2, selectedSuggestion: null } },
      ]),
    );
    await userEvent.click(screen.getByRole('button', { name: 'print cards' }));
    remove();

    // Two cards give three records: the emptiness line, then one multi-line record for each card.
    expect(lines.map((line) => line.message)).toEqual([
      'is empty? false',
      [
        'length: 2',
        '***** card no. 1 *****',
        'id: 1714000000000',
        'link: https://shop.example.com/p/1',
        'linkTitle: Spring sale',
        'suggestion: Example Shop id: 31',
        'property: My blog id: 7',
        'isLinkComissionable: true',
        'subidlist length: 3',
        'subid data [a, null, c]',
      ].join('\n'),
      expect.stringContaining('***** card no. 2 *****\nid: 2\n'),
    ]);
    // A missing suggestion still prints its line, with null for both name and id.
    expect(lines[2]?.message).toContain('suggestion: null id: null');
  });
});
