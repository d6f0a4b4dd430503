/*
 * Draws the card of one created link and carries out what its buttons do. The short or full form
 * is chosen once per render, and that same text is displayed, opened, copied and shared, so
 * ticking the box changes the actions along with the display. The tick lives with the parent,
 * which is told of a change and passes the new value back. Opening and the platform buttons go
 * through the registered URL opener, the general share button through the share client.
 */
import { Box, Checkbox, FormControlLabel, IconButton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { logger } from '@/config/services/logger/logger';
import { linkAnalytics } from '@/cubits/link_generator/link_analytics';
import { locator } from '@/di/locator';
import { ShareClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import type { GenerateLinkModel } from '@/models/tracking_link/generate_link_model';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import { displayedLink, shareAddress, type SharePlatform } from '../service/share_addresses';

/**
 * Answers false without opening anything when no opener is registered, so callers need not ask the
 * locator first.
 */
function openOutside(address: string): Promise<boolean> {
  if (!locator.isRegistered(SafeUrlOpener)) return Promise.resolve(false);
  return locator.get(SafeUrlOpener).open(address);
}

/** The actions on a created link, each on the link the card shows. */
export const createdLinkActions = {
  async open(link: string): Promise<void> {
    // The three reports below wait until the opener has answered.
    await openOutside(link);
    linkAnalytics.track('Deeplink Opened');
    linkAnalytics.event('open_deeplink');
    linkAnalytics.recording('deeplinkOpened');
  },
  copy(link: string): void {
    copyToClipboard('Link Copied', link);
    linkAnalytics.track('Deeplink Copied');
    linkAnalytics.event('copy_deeplink');
  },
  // Expects the plain link, since shareAddress does the percent-encoding: "x=1&y=2" becomes
  // "x%3D1%26y%3D2". Encoding it here as well would turn each "%" into "%25" and share a broken
  // link.
  shareOn(platform: SharePlatform, link: string): void {
    void openOutside(shareAddress(platform, link));
  },
  // The link's name goes along as the subject and may be undefined. The client is looked up inside
  // the try block, so a failing lookup is logged just like a failing share.
  async share(link: string, name: string | undefined): Promise<void> {
    try {
      await locator.get(ShareClient).share({ text: link, subject: name });
    } catch (error) {
      logger.error('Could not share the link', error);
      // Leaves before the reports, so that a failed share is not counted as a share.
      return;
    }
    linkAnalytics.track('Deeplink Shared');
    linkAnalytics.event('share_deeplink');
  },
};

/**
 * The order here is the order of the buttons, and the platform serves as React key, so each may
 * appear only once. A platform added to SharePlatform must get a prefix to compile, but nothing
 * forces an entry here: without one it simply has no button.
 */
const SHARE_ICONS: readonly {
  platform: SharePlatform;
  label: string;
  icon: typeof Assets.icons.facebook;
}[] = [
  { platform: 'facebook', label: 'Share on Facebook', icon: Assets.icons.facebook },
  { platform: 'twitter', label: 'Share on Twitter', icon: Assets.icons.twitter },
  { platform: 'whatsapp', label: 'Share on WhatsApp', icon: Assets.icons.whatsapp },
];

interface CreatedLinkCardProps {
  readonly link: GenerateLinkModel;
  /**
   * Controlled by the parent: the box and the displayed link change only once the new value comes
   * back through this prop.
   */
  readonly showFullLink: boolean;
  readonly onShowFullLinkChange: (value: boolean) => void;
}

/** One created link: its name, the short or full link, and open, copy and share. */
export function CreatedLinkCard({
  link,
  showFullLink,
  onShowFullLinkChange,
}: CreatedLinkCardProps) {
  // There is no falling back from one form to the other: a model with only a short link shows an
  // empty text while ticked.
  const shown = displayedLink(link, showFullLink);
  return (
    <Box
      data-testid="created-link-card"
      sx={{ bgcolor: '#F8FAFC', borderRadius: '8px', p: '16px', mb: '12px', textAlign: 'start' }}
    >
      <Typography
        sx={{
          ...textStyleCss('w600p16', { color: AppColors.ink }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {link.name ?? ''}
      </Typography>
      <Box
        sx={{
          mt: '8px',
          bgcolor: AppColors.white,
          borderRadius: '6px',
          p: '8px 8px 8px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <Typography
          data-testid="created-link"
          sx={{
            ...textStyleCss('w400p14', { color: AppColors.secondaryText }),
            flex: 1,
            minWidth: 0,
            wordBreak: 'break-all',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {shown}
        </Typography>
        <IconButton
          aria-label="Open link"
          onClick={() => void createdLinkActions.open(shown)}
          sx={{
            bgcolor: AppColors.primary,
            borderRadius: '6px',
            '&:hover': { bgcolor: AppColors.primary },
          }}
        >
          {Assets.icons.externalLink.svg({ width: 18, height: 18, colorFilter: AppColors.white })}
        </IconButton>
        <IconButton
          aria-label="Copy link"
          onClick={() => createdLinkActions.copy(shown)}
          sx={{ bgcolor: AppColors.disabledFill, borderRadius: '6px' }}
        >
          {Assets.icons.copy.svg({ width: 18, height: 18 })}
        </IconButton>
      </Box>
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center' }}>
        <FormControlLabel
          sx={{ flex: 1, m: 0 }}
          control={
            <Checkbox
              size="small"
              checked={showFullLink}
              onChange={(_event, checked) => onShowFullLinkChange(checked)}
            />
          }
          label={
            <Typography sx={textStyleCss('w400p14', { color: AppColors.ink })}>
              Show Full Link
            </Typography>
          }
        />
        {SHARE_ICONS.map(({ platform, label, icon }) => (
          <IconButton
            key={platform}
            aria-label={label}
            size="small"
            sx={{ ml: '8px', p: 0 }}
            onClick={() => createdLinkActions.shareOn(platform, shown)}
          >
            {icon.svg({ width: 28, height: 28 })}
          </IconButton>
        ))}
        <IconButton
          aria-label="Share link"
          size="small"
          sx={{ ml: '8px', bgcolor: AppColors.disabledFill }}
          onClick={() => void createdLinkActions.share(shown, link.name)}
        >
          {Assets.icons.shareLink.svg({ width: 16, height: 16 })}
        </IconButton>
      </Box>
    </Box>
  );
}
