import type { BackButtonAdapter } from './back_button';

const GUARD = { trelvinetGuard: true } as const;
const TOP = { trelvinetTop: true } as const;

/**
 * The browser's back button. The app keeps one extra history entry above a guard entry: going
 * back lands on the guard, the handler pops a page and the entry is put back; when there is
 * nothing to pop the tab goes back past the guard, out of the app.
 */
export class WebBackButton implements BackButtonAdapter {
  constructor(private readonly history: History = window.history) {}

  setHandler(handler: () => boolean): () => void {
    const here = () => `${location.pathname}${location.search}${location.hash}`;
    this.history.replaceState(GUARD, '', here());
    this.history.pushState(TOP, '', here());
    let leaving = false;
    const onPopState = () => {
      if (leaving) return;
      if (handler()) {
        this.history.pushState(TOP, '', here());
      } else {
        leaving = true;
        this.history.back();
        // With no earlier entry (a fresh tab) the browser stays on the page: take the guard back
        // up, so that the back button keeps working.
        setTimeout(() => {
          if (!leaving) return;
          leaving = false;
          this.history.pushState(TOP, '', here());
        }, 500);
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      leaving = false;
      window.removeEventListener('popstate', onPopState);
    };
  }
}
