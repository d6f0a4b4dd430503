import { Fragment, type ReactNode } from 'react';

/**
 * Some of the system's messages join their sentences without a space ("…this action.Try again
 * later."). Drawn as they are, the two sentences run together; this draws a line break between
 * them. The text itself (what is copied, read out or searched) stays exactly the message.
 */
export function sentenceBreaks(text: ReactNode): ReactNode {
  if (typeof text !== 'string') return text;
  const sentences = text.split(/(?<=[.!?])(?=[A-Z])/);
  if (sentences.length === 1) return text;
  return sentences.map((sentence, i) => (
    <Fragment key={i}>
      {i > 0 && <br />}
      {sentence}
    </Fragment>
  ));
}
