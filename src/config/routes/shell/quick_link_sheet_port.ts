import type { Locator } from '../../../di/locator';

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

/** What opening the quick-link sheet for one offer needs (registered by the link generator). */
export interface QuickLinkSheetRequest {
  readonly offerId: number;
  /** True when a notification asked for the sheet. */
  readonly isFromNotification?: boolean;
}

/** Opens the link generator's quick-link sheet for one offer. */
export abstract class QuickLinkSheetOpener {
  abstract showQuickLinkSheet(request: QuickLinkSheetRequest): void;
}
