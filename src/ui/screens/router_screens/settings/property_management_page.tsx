/*
 * Shows the publisher's properties and reacts to changes made to them. Two app-wide cubits drive
 * the page: PropertiesGetCubit supplies the list, while the states of ManagePropertiesCubit become
 * toasts, a sheet or the loading overlay. The first showing requests the list, and a cached list
 * stays visible during later requests. Cards are rendered through a virtualizer that needs a
 * scroll container of bounded height, which the full-height flex column provides.
 */
import { useEffect, useRef } from 'react';
import { Box, Divider, Skeleton, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import type { PropertyManagementRouteData } from '@/config/routes/route_records';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import { ManagePropertiesCubit } from '@/cubits/properties/manage_properties_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import type { PropertyData } from '@/models/properties/properties_model';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import {
  PropertySheetType,
  showPropertySheet,
} from '@/ui/common_widgets/bottom_sheets/bottom_sheet_widget';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { SomethingWentWrongView } from '@/ui/common_widgets/controls/shared_controls';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast, showToast } from '@/ui/common_widgets/toast/show_toast';
import { openAddProperty } from './properties/property_actions';
import { PropertyCard } from './properties/property_card';
import { openPropertyAddedSheet } from './properties/property_sheets';
import { SettingsAppBar } from './sections/settings_app_bar';
import { VirtualRow, measureShownRow } from '@/ui/common_widgets/lists/virtual_row';

/**
 * Passed to the virtualizer, which counts it into the row offsets; a CSS margin on the cards would
 * not be known to it.
 */
const CARD_GAP = 16;

function showPropertyToast(message: string): void {
  showToast(AppColors.successBackground, message, {
    textColor: AppColors.ink,
    durationMs: 1000,
    iconWidget: (
      <AssetIcon
        src={Assets.icons.propertyTick.url}
        width={20}
        height={20}
        tint={AppColors.success}
      />
    ),
  });
}

/** The cards, drawn only near the screen; the list scrolls on its own below the header. */
function PropertyList({ properties }: { readonly properties: readonly PropertyData[] }) {
  // The element that scrolls. The virtualizer reads its size and scroll offset to decide which
  // rows to render.
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    measureElement: measureShownRow,
    count: properties.length,
    // A function because the ref is still null during the first render and is filled once the box
    // is mounted.
    getScrollElement: () => scroller.current,
    // Used until a card has been measured. Three unmeasured cards give a height of 3 * 220 + 2 *
    // 16 + 24 = 716, the last part being the end padding.
    estimateSize: () => 220,
    gap: CARD_GAP,
    overscan: 4,
    paddingEnd: 24,
  });
  // minHeight 0 lets this flex child shrink below its content, so it scrolls itself and the page
  // does not grow. The inner box has the full list height to keep the scrollbar right while few
  // rows exist; row.index stays below the count, hence the non-null assertion on the property.
  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }}>
      <Box
        role="list"
        aria-label="Properties"
        sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <VirtualRow
            key={row.key}
            index={row.index}
            start={row.start}
            measure={virtualizer.measureElement}
          >
            <PropertyCard property={properties[row.index]!} />
          </VirtualRow>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The publisher's properties as cards, with the default choice here and adding and editing in
 * the web app. The list lives in the app-wide holder; every change reloads it.
 */
export function PropertyManagementPage({
  record,
}: {
  readonly record: PropertyManagementRouteData;
}) {
  const propertiesGetCubit = locator.get(PropertiesGetCubit);
  const managePropertiesCubit = locator.get(ManagePropertiesCubit);
  const state = useBlocState(propertiesGetCubit);

  // Work for the first showing: an optional sheet asked for by the route, then the request for the
  // list.
  usePageFirstShown(() => {
    // Matched as a case-insensitive substring, so both 'added' and 'propertyAdded' open the sheet;
    // a missing propertyState does not.
    if (record.propertyState?.toLowerCase().includes('added')) {
      // Put off to the next animation frame, so the sheet is not opened in the middle of showing
      // the page.
      requestAnimationFrame(() => void showPropertySheet(PropertySheetType.added));
    }
    // Sent whether or not the sheet opens; the outcome arrives through the cubit's state, so the
    // promise is not awaited.
    void propertiesGetCubit.requestGetAllProperties();
  });

  // Handles one-time effects of a change. They belong in a listener and not in the render, where a
  // re-render would repeat the toast or the sheet.
  useBlocListener(managePropertiesCubit, (next) => {
    switch (next.type) {
      case 'requesting':
        LoadingScreen.instance.show();
        return;
      case 'editedSuccessful':
        showPropertyToast('Your Property has been updated.');
        return;
      case 'addSuccessful':
        void openPropertyAddedSheet();
        return;
      case 'setDefaultSuccesful':
        // The overlay goes first, so the toast is not shown beneath it.
        LoadingScreen.instance.hide();
        showPropertyToast('Your default Property has been changed.');
        return;
      // Both kinds of error end alike: the overlay is removed and a general toast appears.
      case 'localError':
      case 'apiError':
        LoadingScreen.instance.hide();
        showSomethingWentWrongToast();
        return;
      case 'initial':
        return;
    }
  });
  // The overlay never outlives the page.
  useEffect(
    () => () => {
      // The overlay is a shared instance, so it is hidden here only while this cubit's request is
      // still running.
      if (managePropertiesCubit.state.type === 'requesting') LoadingScreen.instance.hide();
    },
    [managePropertiesCubit],
  );

  // A reload (on opening, after every change) keeps the last list on screen, so the cards do
  // not flash away and the publisher keeps their place in the list.
  const shown =
    state.type === 'requested'
      ? state.body
      : state.type === 'requesting'
        ? propertiesGetCubit.cachedProperties
        : undefined;
  // Null entries are dropped, so the virtualizer's count and indexes refer to real cards. With
  // nothing to show this is an empty array.
  const properties =
    shown?.data.filter((property): property is PropertyData => property != null) ?? [];

  // The body is chosen in order: a skeleton while requesting with nothing cached, the cards when
  // there is a list, then the retry view on an error. An empty list still counts as a list and
  // shows no cards, not the error view.
  return (
    <Box
      component="main"
      aria-label="Property Management"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <SettingsAppBar title="Property Management" />
      <Box sx={{ px: '16px', pt: '24px', flexShrink: 0 }}>
        <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
          Add and manage the Property(s) you will use to promote.
        </Typography>
        <Box sx={{ height: 16 }} />
        <PrimaryButton
          label="Add Property"
          fullWidth
          onClick={openAddProperty}
          startIcon={
            <AssetIcon
              src={Assets.icons.addPlus.url}
              width={14}
              height={14}
              tint={AppColors.white}
            />
          }
        />
        <Divider sx={{ my: '16px' }} />
      </Box>
      {state.type === 'requesting' && shown === undefined ? (
        <Box sx={{ px: '16px' }} role="progressbar" aria-label="Loading properties">
          <Skeleton variant="rounded" height={200} />
        </Box>
      ) : shown !== undefined ? (
        <PropertyList properties={properties} />
      ) : state.type === 'apiError' || state.type === 'localError' ? (
        <SomethingWentWrongView
          action="Retry"
          onAction={() => void propertiesGetCubit.requestGetAllProperties()}
        />
      ) : null}
    </Box>
  );
}
