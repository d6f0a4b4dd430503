import {
  QuickLinkSheet,
  QuickLinkSheetOpener,
  type QuickLinkSheetOptions,
  type ReadableFlag,
} from '@/config/routes/shell/quick_link_sheet_port';
import { logger } from '@/config/services/logger/logger';
import { DeeplinkCardsCubit, SubIdSource } from '@/cubits/link_generator/deeplink_cards_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { ServiceToken, type Locator } from '@/di/locator';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import type { DeeplinkContainerCubit } from '@/ui/screens/router_screens/deeplink_generator/cubits/deeplink_container_cubit';

/**
 * The form the multiple-link page edits, app-wide and never closed; its module loads with the
 * first page that uses it. Until then there is no form, so nothing of it to read or to clear.
 */
export const AppDeeplinkContainerCubit = new ServiceToken<DeeplinkContainerCubit>(
  'DeeplinkContainerCubit',
);

/** The sheet's code, loaded with its first opening or ahead of it. */
const loadSheet = () => import('./quick_link_sheet');

async function openSheet(options: QuickLinkSheetOptions = {}): Promise<void> {
  const { showQuickLinkSheet } = await loadSheet();
  await showQuickLinkSheet(options);
}

class PropertiesLoaded implements ReadableFlag {
  constructor(private readonly properties: () => PropertiesGetCubit) {}
  /** A load that just answered counts before the holder has kept its list. */
  get value(): boolean {
    const properties = this.properties();
    return properties.cachedProperties !== undefined || properties.state.type === 'requested';
  }
  subscribe(listener: (value: boolean) => void): () => void {
    return this.properties().subscribe(() => listener(this.value));
  }
}

/**
 * The link generator's seams and its form's app-wide state: the bar's centre button (ready once
 * the properties are loaded), the sheet's opener for banners and notifications, and the form the
 * multiple-link page edits.
 */
export function registerLinkGenerator(registry: Locator): void {
  registry.registerLazyModule(AppDeeplinkContainerCubit, async () => {
    const { DeeplinkContainerCubit } =
      await import('@/ui/screens/router_screens/deeplink_generator/cubits/deeplink_container_cubit');
    return new DeeplinkContainerCubit(() => registry.get(DeeplinkCardsCubit));
  });
  // A form not made yet has no sub IDs typed.
  registry.registerSingleton(SubIdSource, {
    currentSubIds: () =>
      registry.isReady(AppDeeplinkContainerCubit)
        ? registry.get(AppDeeplinkContainerCubit).currentSubIds()
        : undefined,
  });
  registry.registerSingleton(QuickLinkSheet, {
    isReady: new PropertiesLoaded(() => registry.get(PropertiesGetCubit)),
    openQuickLinkSheet() {
      HapticFeedback.vibrate();
      registry.get(DeeplinkCardsCubit).resetDeeplinkCards();
      openSheet().catch((error: unknown) => logger.error('Could not open the link sheet', error));
    },
    // Its code, the pictures its first frame shows, and one drawing out of sight.
    preload: () =>
      loadSheet().then((sheet) =>
        Promise.all([sheet.warmSheetPictures(), sheet.primeQuickLinkSheet()]),
      ),
  });
  registry.registerSingleton(QuickLinkSheetOpener, { showQuickLinkSheet: openSheet });
}
