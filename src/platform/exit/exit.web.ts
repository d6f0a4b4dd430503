/*
 * Replaces the page with a fixed start-up failure message that shows the exit code.
 */
import type { ExitAdapter } from './exit';

/** A page cannot end itself: it replaces its content with a plain fatal screen instead. */
export class WebExit implements ExitAdapter {
  exit(code: number): void {
    const root = document.getElementById('root') ?? document.body;
    // Clearing first means a second call replaces the message instead of stacking another.
    root.replaceChildren();
    const box = document.createElement('div');
    // The alert role lets screen readers announce the message when it appears.
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'font-family:sans-serif;padding:32px 24px;text-align:center;color:#1d1d1f;line-height:1.5';
    const title = document.createElement('h1');
    title.style.fontSize = '20px';
    title.textContent = 'The app could not start';
    const text = document.createElement('p');
    text.textContent = `Please close it and try again later. (exit code ${code})`;
    box.append(title, text);
    root.append(box);
  }
}
