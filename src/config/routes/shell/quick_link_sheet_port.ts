import type { Locator } from '@/di/locator';

/** An observable flag. */
export interface ReadableFlag {
  readonly value: boolean;
  subscribe(listener: (value: boolean) => void): () => void;
}

/**
 * What the bar's centre button needs of the link generator: a seam that the link generator
 * registers when it is built. Until then the centre button stays grey and does nothing.
 */
export abstract class QuickLinkSheet {
  /** True while the publisher's properties are loaded: only then is the centre button active. */
  abstract readonly isReady: ReadableFlag;
  /** Gives the vibration, resets the link cards and opens the quick-link sheet. */
  abstract openQuickLinkSheet(): void;
  /** Loads the sheet's code ahead of its first opening. */
  preload?(): Promise<unknown>;
}

const NEVER_READY: ReadableFlag = { value: false, subscribe: () => () => {} };

/**
 * The registered link generator's sheet, or none while the app has no link generator: the centre
 * button is then never ready.
 */
export function registeredQuickLinkSheet(registry: Locator): QuickLinkSheet | undefined {
  return registry.isRegistered(QuickLinkSheet) ? registry.get(QuickLinkSheet) : undefined;
}

/** Whether the centre button is active; never while there is no link generator. */
export function quickLinkSheetReady(registry: Locator): ReadableFlag {
  return registeredQuickLinkSheet(registry)?.isReady ?? NEVER_READY;
}

/** What opening the quick-link sheet for an offer takes. */
export interface QuickLinkSheetRequest {
  readonly offerId?: number;
  /** Looks the offer up as the sheet opens. */
  readonly triggerSearch?: boolean;
  readonly isFromNotification?: boolean;
}

/** The same request, under the name the link generator uses. */
export type QuickLinkSheetOptions = QuickLinkSheetRequest;

/**
 * Opening the quick-link ("Create Deeplink") sheet for a given offer, for the pages that offer it
 * (the Discover banners, notifications, the thanks sheet); the link generator registers it.
 */
export abstract class QuickLinkSheetOpener {
  /** Closes an open sheet first; completes when the sheet is closed. */
  abstract showQuickLinkSheet(request?: QuickLinkSheetRequest): Promise<void>;
}

/** Opens the sheet when the link generator is there; nothing happens until then. */
export function showQuickLinkSheet(
  registry: Locator,
  request: QuickLinkSheetRequest,
): Promise<void> {
  if (!registry.isRegistered(QuickLinkSheetOpener)) return Promise.resolve();
  return registry.get(QuickLinkSheetOpener).showQuickLinkSheet(request);
}
