import { ValueNotifier } from '@/config/utils/state/value_notifier';
import type { WebViewController } from '@/platform/in_app_browser/in_app_browser';

/** What the in-app browsers' page and sheet draw. */
export interface BrowserViewState {
  readonly currentUrl: string;
  readonly pageTitle: string;
  /** Load progress, 0 to 1. */
  readonly progress: number;
  /** True once the first page has shown content; it stays true for later navigations. */
  readonly isPageLoaded: boolean;
  /** False while the user agent is being read; the web view is created after. */
  readonly userAgentKnown: boolean;
  /** Grows with every change, so that the bars ask the web view anew (back, forward). */
  readonly revision: number;
}

/** The observable state of one browser and its web view controller, once created. */
export class BrowserViewModel {
  readonly state: ValueNotifier<BrowserViewState>;
  controller: WebViewController | undefined;

  constructor(url: string) {
    this.state = new ValueNotifier<BrowserViewState>({
      currentUrl: url,
      pageTitle: '',
      progress: 0,
      isPageLoaded: false,
      userAgentKnown: false,
      revision: 0,
    });
  }

  get current(): BrowserViewState {
    return this.state.value;
  }

  update(change: Partial<Omit<BrowserViewState, 'revision'>>): void {
    const value = this.state.value;
    this.state.value = { ...value, ...change, revision: value.revision + 1 };
  }
}

/** The redirecting indicator shows until the first content, and hides once progress passes 0.9. */
export function showsRedirectingIndicator(state: BrowserViewState): boolean {
  return !state.isPageLoaded && state.progress <= 0.9;
}

/** The thin progress bar shows for later loads, while they are under way. */
export function showsProgressBar(state: BrowserViewState): boolean {
  return state.isPageLoaded && state.progress < 1;
}
