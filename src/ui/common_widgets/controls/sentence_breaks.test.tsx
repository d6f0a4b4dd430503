/*
 * Renders the output of `sentenceBreaks` inside a paragraph and checks two things for each
 * message: the text content stays exactly as given, and the expected number of `br` elements
 * appears.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sentenceBreaks } from './sentence_breaks';

// A break needs a full stop, exclamation or question mark directly followed by a capital. "Done.
// Nothing" has a space in between and "1.2" goes on with a digit, so both give 0, while
// "One.Two!Three?Four" has three such joints.
describe('sentenceBreaks', () => {
  it.each([
    ['For some reason, we could not process this action.Try again later.', 1],
    ['Done. Nothing to add.', 0],
    ['Version 1.2 is out', 0],
    ['One.Two!Three?Four', 3],
  ])('%j keeps its text and breaks %i times', (text, breaks) => {
    const { container } = render(<p>{sentenceBreaks(text)}</p>);
    expect(container.textContent).toBe(text);
    expect(container.querySelectorAll('br')).toHaveLength(breaks);
  });
});
