/*
 * Fills the shared BlockingPage layout with three full-screen states: no connection, maintenance
 * and restricted DNS. The connection and DNS dialogs are opened by a flag and pass their button
 * and back handlers straight through, while the maintenance page derives both its visibility and
 * its text from the configuration map it is given. None of them holds state, so the parent decides
 * when a page goes away.
 */
import { Typography } from '@mui/material';
import { Assets } from '@/gen/assets.gen';
import { AppColors } from '@/config/constants/app_colors';
import type { JsonMap } from '@/cubits/remote_config/remote_config_state';
import { BlockingPage } from './blocking_page_layout';
import { maintenanceWindowText } from './maintenance_window';

const bodyStyle = { color: '#697586' } as const;

/**
 * The height is read while rendering: 800 pixels give a side of 120. Nothing here listens for a
 * resize, so a new height counts from the next render.
 */
export function NoInternetConnectionContent() {
  // A square picture, 15% of the screen's height.
  const side = Math.round(window.innerHeight * 0.15);
  return (
    <>
      {Assets.images.noInternet.image({ width: side, height: side, alt: '' })}
      <Typography variant="w600p24" component="h1" sx={{ color: AppColors.ink }}>
        Welcome Back
      </Typography>
      <Typography variant="w400p16" component="p" sx={bodyStyle}>
        Please check your Wi-Fi or mobile data, and then try again.
      </Typography>
    </>
  );
}

/**
 * The back handler also runs for the Escape key, because BlockingPage sends both to the same
 * callback. Neither closes the dialog by itself; it stays until the parent turns open to false.
 */
export function NoInternetConnectionDialog(props: {
  readonly open: boolean;
  readonly onTryAgain: () => void;
  readonly onBack: () => void;
}) {
  return (
    <BlockingPage
      open={props.open}
      label="No internet connection"
      onBack={props.onBack}
      topSpacing="20vh"
      action={{ text: 'Try Again', onPressed: props.onTryAgain }}
    >
      <NoInternetConnectionContent />
    </BlockingPage>
  );
}

/** Closed only by the next configuration load: the back gesture does not get around maintenance. */
export function MaintenancePage(props: { readonly maintenance: JsonMap | undefined }) {
  // Without maintenance data the page is closed, so the empty text is just a placeholder. An empty
  // map still opens the page, with a window from now to two hours ahead.
  const window = props.maintenance ? maintenanceWindowText(props.maintenance) : '';
  return (
    <BlockingPage open={props.maintenance !== undefined} label="Maintenance" topSpacing="25vh">
      {Assets.icons.maintenance.svg({ width: 120, height: 120, alt: '' })}
      <Typography variant="w600p24" component="h1" sx={{ color: AppColors.ink }}>
        We’ll be back online soon!
      </Typography>
      <Typography variant="w400p16" component="p" sx={bodyStyle}>
        {`We’re undergoing our scheduled maintenance on ${window}`}
      </Typography>
      <Typography variant="w400p16" component="p" sx={bodyStyle}>
        We apologise for any inconvenience caused.
      </Typography>
    </BlockingPage>
  );
}

export function DnsDialog(props: {
  readonly open: boolean;
  readonly onNetworkSettings: () => void;
  readonly onBack: () => void;
}) {
  return (
    <BlockingPage
      open={props.open}
      label="DNS issue"
      onBack={props.onBack}
      topSpacing="20vh"
      action={{ text: 'Network Settings', onPressed: props.onNetworkSettings }}
    >
      {Assets.images.failedToLogIn.image({ width: 120, height: 120, alt: '' })}
      <Typography variant="w400p16" component="p" sx={{ color: AppColors.ink }}>
        We’ve identified that your current DNS settings are restricting access to our services.
      </Typography>
      <Typography variant="w400p16" component="p" sx={bodyStyle}>
        To proceed, please modify your DNS settings to allow uninterrupted service.
      </Typography>
    </BlockingPage>
  );
}
