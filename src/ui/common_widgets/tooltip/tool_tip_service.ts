import { logger } from '@/config/services/logger/logger';
import type { SecuredStorageService } from '@/repository/local/secured_storage_service';

/** The coach-mark tooltips that the service remembers. */
export const ToolTipType = {
  myBrands: 'myBrands_tooltip',
  myFavourites: 'myFavourites_tooltip',
  favouriteOffer: 'favourite_offer_tooltip',
} as const;

/**
 * What a page's tooltip must offer: showing it, completing when it was shown. A tooltip that can
 * tell completes with false when it was put away before it ever came on screen: it is not
 * recorded as seen, and shows again next time.
 */
export interface ToolTipController {
  showTooltip(): Promise<boolean | void>;
}

type SeenEntry = Readonly<Record<string, unknown>>;

type UserId = string | number | null;

/**
 * Shows each coach-mark tooltip once per user and device. The stored value under the tooltip's
 * key is a JSON list of `{ <type>: "showed", "user_id": <id or null> }`, one per user.
 */
export class ToolTipService {
  /** Calls for one tooltip run one after another, so a second call sees what the first stored. */
  private readonly queues = new Map<string, Promise<void>>();

  constructor(
    private readonly storage: SecuredStorageService,
    /** The signed-in user's id (from `SignedInUser`), read at each call. */
    private readonly currentUserId: () => UserId,
  ) {}

  /**
   * Completes when the tooltip was shown and recorded (or put away unseen, and not recorded), or at
   * once when it was shown before.
   */
  showToolTip(controller: ToolTipController, tooltipType: string): Promise<void> {
    const previous = this.queues.get(tooltipType) ?? Promise.resolve();
    const run = previous.then(() => this.showOnce(controller, tooltipType));
    this.queues.set(tooltipType, run);
    void run.then(() => {
      if (this.queues.get(tooltipType) === run) this.queues.delete(tooltipType);
    });
    return run;
  }

  private async showOnce(controller: ToolTipController, tooltipType: string): Promise<void> {
    try {
      logger.debug(`tooltipType: ${tooltipType}`);
      const userId = this.currentUserId() ?? null;
      const stored = await this.storage.getString(tooltipType);
      const seen = stored === null ? [] : decodeSeen(stored);
      const shownBefore = seen.some(
        (entry) => entry[tooltipType] === 'showed' && (entry['user_id'] ?? null) === userId,
      );
      logger.debug(`tooltipShownForUser: ${shownBefore} ${tooltipType} ${String(userId)}`);
      if (shownBefore) return;
      const next = [...seen, { [tooltipType]: 'showed', user_id: userId }];
      if ((await controller.showTooltip()) === false) return;
      await this.storage.writeString(tooltipType, JSON.stringify(next));
    } catch (error) {
      logger.error(`Error in _showToolTip: ${String(error)}`, error);
    }
  }
}

function decodeSeen(text: string): SeenEntry[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new Error('the stored tooltip record is not a JSON list');
  return json.map((entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? (entry as SeenEntry)
      : {},
  );
}
