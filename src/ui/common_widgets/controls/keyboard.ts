/** Hides the on-screen keyboard: the focused field loses the focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** What a tap may land on without closing the keyboard (fields and controls). */
const INTERACTIVE = 'input, textarea, button, a, label, [role="button"]';

/** Whether a tap on `target` is a tap on the page's background. */
export function isBackgroundTap(target: EventTarget | null): boolean {
  return !(target instanceof Element && target.closest(INTERACTIVE));
}
