/*
 * Draws a mission step's links as a wrapping row of icon and underlined label, and opens the
 * tapped one. A tap is reported with the mission's id and the entry's icon as its section, then
 * the address is checked and handed to another app, with the browser sheet as fallback. Entries
 * are untyped records, so their values are tested or converted on use.
 */
import { Box } from '@mui/material';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { isSafeExternalUrl } from '@/config/services/external_url/safe_url_opener';
import { showInAppBrowserSheet } from '@/config/services/in_app_browser/show_in_app_browser_sheet';
import { locator } from '@/di/locator';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import { MissionColors } from './mission_button_looks';
import { linkIcon } from './mission_step_logic';
import { iconUrl, text, type StepPartProps } from './mission_step_parts';
import { showMissionErrorToast } from './mission_toasts';

/** Opens a server link: web addresses in another app, else in the browser sheet; never others. */
async function openStepLink(link: string): Promise<void> {
  // This check comes first so that a refused address reaches neither the opener nor the sheet.
  if (!isSafeExternalUrl(link)) {
    showMissionErrorToast();
    return;
  }
  // The opener's result decides the next step: only a false result brings up the sheet, so a link
  // is not shown twice.
  const opened = await locator.get(SafeUrlOpener).open(link);
  if (!opened) await showInAppBrowserSheet(link);
}

/**
 * Here `disabled` changes the icon's tint and the label's colour; the tap handler is set either
 * way.
 */
export function LinksRow({
  links,
  missionId,
  disabled,
}: StepPartProps & { readonly links: readonly Readonly<Record<string, unknown>>[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
      {links.map((entry, index) => (
        <CTADetector
          key={index}
          eventParameters={{
            type: 'mission_social_media_link',
            mission_id: missionId,
            section: text(entry.icon),
          }}
          onTap={() => {
            // A missing or non-string link still answers the tap, with the error toast.
            if (typeof entry.link === 'string') void openStepLink(entry.link);
            else showMissionErrorToast();
          }}
        >
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
            <AssetIcon
              src={iconUrl(linkIcon(entry.icon))}
              width={16}
              height={16}
              tint={disabled ? MissionColors.disabledIcon : undefined}
            />
            <Box
              component="span"
              sx={{
                textDecoration: 'underline',
                fontSize: 14,
                color: disabled ? MissionColors.disabledLink : MissionColors.link,
              }}
            >
              {text(entry.label)}
            </Box>
          </Box>
        </CTADetector>
      ))}
    </Box>
  );
}
