import { logger } from '../../services/logger/logger';
import { ValueNotifier } from '../../utils/state/value_notifier';

/** An observable flag. */
export interface ReadableFlag {
  readonly value: boolean;
  subscribe(listener: (value: boolean) => void): () => void;
}

/** What the bar's centre button needs of the link generator. */
export interface QuickLinkSheetPort {
  /** True while the publisher's properties are loaded: only then is the centre button active. */
  readonly isReady: ReadableFlag;
  /** Gives the vibration, resets the link cards and opens the quick-link sheet. */
  openQuickLinkSheet(): void;
}

const defaultPort: QuickLinkSheetPort = {
  isReady: new ValueNotifier(true),
  openQuickLinkSheet() {
    logger.debug('Quick-link sheet requested; no link generator is installed');
  },
};

let current: QuickLinkSheetPort = defaultPort;

/** Installed by the link generator when it starts. */
export function setQuickLinkSheetPort(port: QuickLinkSheetPort | undefined): void {
  current = port ?? defaultPort;
}

export function quickLinkSheetPort(): QuickLinkSheetPort {
  return current;
}
