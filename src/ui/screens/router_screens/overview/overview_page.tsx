import { useIsShown, usePageFirstShown } from '../../../../config/routes/page_lifecycle';
import type { OverviewRouteData } from '../../../../config/routes/route_records';
import { useDeeplinkService } from '../../../../config/services/deeplink/use_deeplink_service';
import { logger } from '../../../../config/services/logger/logger';
import { locator } from '../../../../di/locator';
import { IApiUserSettingsRepository } from '../../../../repository/api/user_settings/api_user_settings_repository';
import { TitledPage } from '../../../common_widgets/titled_page';

/** Loads the user settings and asks for the updated terms when they say so. */
async function runStartUpPrompts(isShown: () => boolean): Promise<void> {
  const result = await locator.get(IApiUserSettingsRepository).getUserSettings();
  if (result.type !== 'success' || !isShown()) return;
  const terms = await import('../../non_router_screens/terms/accept_tnc_sheet');
  if (terms.shouldShowAcceptTnc(result.body)) await terms.showAcceptTncSheet();
}

export function OverviewPage(_props: { readonly record: OverviewRouteData }) {
  useDeeplinkService();
  const isShown = useIsShown();
  usePageFirstShown(() => {
    runStartUpPrompts(isShown).catch((error: unknown) =>
      logger.error('Overview start-up prompts failed', error),
    );
  });
  return <TitledPage title="Overview" bottomInset />;
}
