import { homePushSteps } from '@/config/services/messaging/home_push_steps';
import { logger } from '@/config/services/logger/logger';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import { APPROVED, type PropertiesModel } from '@/models/properties/properties_model';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import type { UserSettingsModel } from '@/models/user_settings/user_settings_model';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { isFirstTimeSignUp } from '@/ui/common_widgets/bottom_sheets/sheet_flags';
import {
  ToolTipService,
  type ToolTipController,
} from '@/ui/common_widgets/tooltip/tool_tip_service';

/** The storage key (and marker name) of the bell tooltip's record. */
export const NOTIFICATION_TOOLTIP = 'notification_tooltip';

/** How long the notification step waits when no terms sheet comes first. */
export const NOTIFICATION_STEP_DELAY_MS = 4000;

/** What the prompt sequence needs from the page. */
export interface OverviewPromptInputs {
  readonly properties?: PropertiesModel;
  readonly profile?: UserProfileResponse;
  readonly settings?: UserSettingsModel;
  readonly tooltipController: ToolTipController;
  /** Whether the home page is on screen: prompts wait for it. */
  readonly isShown: () => boolean;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first approved property, which the approved-property sheet names. */
export function defaultPropertyOf(properties: PropertiesModel): string | undefined {
  return properties.data.find((property) => property?.approvalStatus === APPROVED)?.name;
}

/**
 * The home page's first-run prompts, in order: the first sign-up sheet, the change log, the
 * terms, the notification permission, the property sheet and, once per user, the bell tooltip.
 * Nothing runs until profile, settings and properties are known. Each step catches and logs its
 * own errors; a failed step ends the run.
 */
export async function showOverviewSheet(inputs: OverviewPromptInputs): Promise<void> {
  const { properties, profile, settings } = inputs;
  if (!properties || !profile || !settings) return;
  try {
    if (!inputs.isShown()) return;
    if (isFirstTimeSignUp.value) {
      const { showFirstTimeSignUpSheet } =
        await import('@/ui/common_widgets/bottom_sheets/bottom_sheet_widget');
      await showFirstTimeSignUpSheet();
    }
    await showTncSheetAndInitNotification({ ...inputs, properties, profile, settings });
  } catch (error) {
    logger.error(`Error in showOverviewSheet: ${String(error)}`, error);
  }
}

type KnownInputs = OverviewPromptInputs & {
  readonly properties: PropertiesModel;
  readonly profile: UserProfileResponse;
  readonly settings: UserSettingsModel;
};

async function showTncSheetAndInitNotification(inputs: KnownInputs): Promise<void> {
  try {
    const config = locator.isRegistered(RemoteConfigCubit)
      ? locator.get(RemoteConfigCubit).state
      : undefined;
    const userId = String(inputs.profile.userId ?? '');
    const changeLog = config?.type === 'configLoaded' ? config.versionUpdateChangeLog : {};
    // A change log without a version has nothing to show; the terms and the rest still follow.
    if ('version' in changeLog) {
      const version = Math.trunc(Number(changeLog['version']));
      const unseen = await locator.get(SecuredStorageService).showChangelog(userId, version);
      if (changeLog['shouldShow'] === true && unseen && inputs.isShown()) {
        const { showUpdateChangeLogSheet } =
          await import('@/ui/common_widgets/bottom_sheets/change_log_sheet');
        await showUpdateChangeLogSheet(changeLog, userId);
      }
    }
    const propertyName = defaultPropertyOf(inputs.properties);
    const terms = await import('@/ui/screens/non_router_screens/terms/accept_tnc_sheet');
    if (terms.shouldShowAcceptTnc(inputs.settings)) {
      if (!inputs.isShown()) return;
      await terms.showAcceptTncSheet();
    } else {
      await (inputs.wait ?? sleep)(NOTIFICATION_STEP_DELAY_MS);
    }
    await initNotificationService(inputs, propertyName);
  } catch (error) {
    logger.error(`Error in _showTncSheetAndInitNotification: ${String(error)}`, error);
  }
}

async function initNotificationService(
  inputs: KnownInputs,
  propertyName: string | undefined,
): Promise<void> {
  try {
    if (!inputs.isShown()) return;
    await homePushSteps(locator).checkNotificationPermission(inputs.isShown);
    const status = (inputs.settings.firstPropertyStatus ?? '').toLowerCase();
    if ((status === 'rejected' || status === 'approved') && inputs.isShown()) {
      const { showPropertySheet } =
        await import('@/ui/common_widgets/bottom_sheets/bottom_sheet_widget');
      if (status === 'rejected') {
        await showPropertySheet('rejected', { profile: JSON.stringify(inputs.profile) });
      } else {
        await showPropertySheet('approved', { propertyName });
      }
    }
    await showToolTip(inputs);
  } catch (error) {
    logger.error(`Error in _initNotificationService: ${String(error)}`, error);
  }
}

let tooltipService: ToolTipService | undefined;
let tooltipUser: number | undefined;

/** The bell tooltip, once per user on this device. */
async function showToolTip(inputs: KnownInputs): Promise<void> {
  if (!inputs.isShown()) return;
  tooltipUser = inputs.profile.userId;
  tooltipService ??= new ToolTipService(
    locator.get(SecuredStorageService),
    () => tooltipUser ?? null,
  );
  await tooltipService.showToolTip(inputs.tooltipController, NOTIFICATION_TOOLTIP);
}

/**
 * Runs the prompt sequence one run at a time. A trigger while a run is on its way asks for one
 * more run after it (however many triggers came), so no prompt is asked twice at once.
 */
export class PromptSequence {
  private running = false;
  private again = false;

  constructor(private readonly run: () => Promise<void>) {}

  trigger(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.loop();
  }

  private async loop(): Promise<void> {
    try {
      do {
        this.again = false;
        await this.run().catch((error: unknown) => logger.error('Prompt run failed', error));
      } while (this.again);
    } finally {
      this.running = false;
    }
  }
}
