/*
 * Shows the two modal sheets of the property flow and acts on the answer. The sheet components
 * only draw and report through the close callback they are given; the exported functions open them
 * through the shared modal service and wait for the result. Confirming a new default closes the
 * sheet and then hands the id to ManagePropertiesCubit, whose states the property page listens to.
 * Choosing the offers closes with a value that openPropertyAddedSheet turns into navigation.
 */
import { useRef } from 'react';
import { centredColumn } from '@/ui/common_widgets/layout';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { appRouter } from '@/config/routes/router_instance';
import { bottomNavIconOntap } from '@/config/routes/shell/bottom_nav_state';
import { ManagePropertiesCubit } from '@/cubits/properties/manage_properties_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import {
  PrimaryButton,
  SecondaryButton,
  TextActionButton,
} from '@/ui/common_widgets/controls/app_buttons';
import { sheets, type CloseModal } from '@/ui/common_widgets/modal/modal_service';

/**
 * Options common to both sheets; each call spreads them and adds a label equal to its heading.
 */
const SHEET = { dragHandle: true, radius: 10, dismissible: false } as const;

function ChangePropertyDefaultSheet({
  propertyId,
  close,
}: {
  readonly propertyId: number;
  readonly close: CloseModal<void>;
}) {
  // A ref and not state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const confirmed = useRef(false);
  return (
    <Box sx={{ px: '16px', pt: '8px', pb: '24px' }}>
      <Typography variant="w600p18" component="h2" sx={{ color: AppColors.ink }}>
        Change Default Property?
      </Typography>
      <Typography
        variant="w400p14"
        component="p"
        sx={{ color: AppColors.secondaryText, mt: '8px' }}
      >
        Are you sure you want to change the Property you will use to promote?
      </Typography>
      <Box sx={{ display: 'flex', gap: '16px', mt: '20px' }}>
        <Box sx={{ flex: 1 }}>
          <SecondaryButton label="Cancel" fullWidth onClick={() => close()} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton
            label="Confirm"
            fullWidth
            onClick={() => {
              // A second tap while the sheet closes sends nothing more.
              if (confirmed.current) return;
              // Set before closing and sending, so the guard above holds from the first tap on.
              confirmed.current = true;
              close();
              // Not awaited, because the sheet is already closing; success or failure has to be
              // told by whoever listens to the cubit.
              void locator.get(ManagePropertiesCubit).setPropertyAsDefault(propertyId);
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Module-level, so the guard holds across cards and renders and not just within one component.
 */
let changeSheetOpen = false;

/** One sheet at a time: a second tap while it is up does nothing. */
export async function showChangePropertyDefaultSheet(propertyId: number): Promise<void> {
  if (changeSheetOpen) return;
  // Set before the await: a second call made while the sheet is up returns at the check above.
  changeSheetOpen = true;
  try {
    await sheets.show<void>(
      (close) => <ChangePropertyDefaultSheet propertyId={propertyId} close={close} />,
      { ...SHEET, label: 'Change Default Property?' },
    );
  } finally {
    // Runs when show rejects as well; otherwise one failure would block the sheet until the app is
    // reloaded.
    changeSheetOpen = false;
  }
}

/**
 * The main button closes with 'offers' and "Maybe Later" closes with no value, which is how the
 * opener tells them apart.
 */
function PropertyAddedSheet({ close }: { readonly close: CloseModal<'offers'> }) {
  return (
    <Box
      sx={{
        px: '16px',
        pt: '8px',
        pb: '16px',
        ...centredColumn,
        textAlign: 'center',
      }}
    >
      <AssetIcon src={Assets.icons.propertyAdded.url} width={57} height={71} />
      <Box sx={{ height: 24 }} />
      <Typography variant="w600p18" component="h2">
        Property Successfully Added
      </Typography>
      <Typography
        variant="w400p14"
        component="p"
        sx={{ color: AppColors.secondaryText, mt: '8px' }}
      >
        Allow us 48 working hours to review your info. We&apos;ll let you know once we&apos;re
        done.{' '}
      </Typography>
      <Box sx={{ height: 8 }} />
      <PrimaryButton
        label="Check Out Our Offers"
        fullWidth
        onClick={() => close('offers')}
        endIcon={
          <AssetIcon
            src={Assets.icons.externalLink.url}
            width={14}
            height={14}
            tint={AppColors.white}
          />
        }
      />
      <Box sx={{ height: 16 }} />
      <TextActionButton label="Maybe Later" onClick={() => close()} />
    </Box>
  );
}

/**
 * After a property was added: "Check Out Our Offers" leaves the property page and the settings
 * page below it for the Discover tab.
 */
export async function openPropertyAddedSheet(): Promise<void> {
  const choice = await sheets.show<'offers'>((close) => <PropertyAddedSheet close={close} />, {
    ...SHEET,
    label: 'Property Successfully Added',
  });
  // Closing without a choice leaves the publisher on the current page.
  if (choice !== 'offers') return;
  // One pop for each of the two pages, done before the tab is switched.
  appRouter().pop();
  appRouter().pop();
  bottomNavIconOntap(1);
}
