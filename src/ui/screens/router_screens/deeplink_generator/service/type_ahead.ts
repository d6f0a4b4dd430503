/**
 * Keeps what the publisher types while the quick-link sheet gives way to the multiple-link page.
 * A tap on the sheet's link field hands over at once, but the page's field exists only once its
 * code has loaded: until then the keystrokes (and the soft keyboard) go to a hidden field of
 * this module, which the page's field takes over, text and focus, when it appears.
 */

/** How long the hidden field waits for the page before it lets go of the keyboard. */
const TYPE_AHEAD_LIFE_MS = 5_000;

interface TypeAhead {
  readonly input: HTMLInputElement;
  readonly timer: ReturnType<typeof setTimeout>;
}

let current: TypeAhead | undefined;

function isTextEntry(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element.isContentEditable
  );
}

function stop(): void {
  const running = current;
  if (!running) return;
  current = undefined;
  clearTimeout(running.timer);
  running.input.remove();
}

/** Starts taking keystrokes, the field holding `text` already, its caret at the end. */
export function startTypeAhead(text: string): void {
  stop();
  const input = document.createElement('input');
  input.type = 'text';
  input.value = text;
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  input.setAttribute('autocomplete', 'off');
  input.setAttribute('autocorrect', 'off');
  input.setAttribute('autocapitalize', 'none');
  input.dataset['testid'] = 'link-type-ahead';
  // On screen (a field out of sight may not raise the keyboard) but invisible and untouchable;
  // 16 px text keeps the browser from zooming in.
  Object.assign(input.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    border: '0',
    padding: '0',
    fontSize: '16px',
    pointerEvents: 'none',
  });
  // The closing sheet hands the focus back to what opened it (a button): the field takes it
  // back. A text field keeps it (the page's own, which takes the text over when it appears).
  input.addEventListener('blur', () => {
    setTimeout(() => {
      if (current?.input !== input || document.activeElement === input) return;
      if (!isTextEntry(document.activeElement)) input.focus();
    }, 0);
  });
  document.body.appendChild(input);
  current = { input, timer: setTimeout(stop, TYPE_AHEAD_LIFE_MS) };
  input.focus();
  input.setSelectionRange(text.length, text.length);
}

/** The text typed so far, ending the type-ahead; none when none is running. */
export function takeTypeAhead(): string | undefined {
  const running = current;
  if (!running) return undefined;
  const text = running.input.value;
  stop();
  return text;
}
