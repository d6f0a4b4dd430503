/*
 * Draws the notification settings as collapsible groups of rows with switches. A row holds no flag
 * of its own: it shows the item it is given and reports a tap through onChange, and the parent
 * answers with a changed item. The group keeps just its open or closed state, so expanding it does
 * not touch the settings.
 */
import { useState } from 'react';
import { Box, ButtonBase, Collapse, Divider, Switch, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import type { Content } from '@/models/user_settings/notification_settings_model';
import { AssetIcon } from '@/ui/common_widgets/app_assets';

/** One notification type: its texts and its mobile switch; a tap anywhere on the row flips it. */
export function NotificationSettingTileItem({
  item,
  showDivider,
  onChange,
}: {
  /**
   * channel.mobile sets the switch, so the row changes only once the parent passes a new item.
   */
  readonly item: Content;
  /**
   * The page passes false for the last item: of three rows, those at 0 and 1 have a divider and
   * the one at 2 has none.
   */
  readonly showDivider: boolean;
  /**
   * Carries no value, since the parent inverts the flag itself. It must therefore run once per
   * tap; a second call would flip the setting back.
   */
  readonly onChange: () => void;
}) {
  // Two paths lead to onChange: a click on the row, and the switch's change event, which also
  // covers the keyboard. Stopping the switch's click from bubbling keeps the two from firing
  // together.
  return (
    <>
      <Box
        onClick={onChange}
        sx={{
          minHeight: 60,
          my: '10px',
          px: '16px',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          cursor: 'pointer',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="w500p14" component="p" sx={{ color: AppColors.ink }}>
            {item.title}
          </Typography>
          <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
            {item.description}
          </Typography>
        </Box>
        <Box
          sx={{
            width: 32,
            height: 18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Switch
            checked={item.channel.mobile}
            // The row's tap flips it; the switch's own click must not count twice.
            onClick={(event) => event.stopPropagation()}
            onChange={onChange}
            size="small"
            slotProps={{ input: { role: 'switch', 'aria-label': item.title } }}
            sx={{
              transform: 'scale(0.8)',
              '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.white },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                bgcolor: AppColors.primary,
                opacity: 1,
              },
            }}
          />
        </Box>
      </Box>
      {showDivider ? (
        <Divider sx={{ borderColor: AppColors.outline, borderBottomWidth: 0.5 }} />
      ) : null}
    </>
  );
}

/** A group of notification types, collapsed until its header is tapped. */
export function NotificationExpansionTile({
  title,
  children,
}: {
  readonly title: string;
  /**
   * Stays mounted while collapsed, as Collapse hides its content without removing it by default.
   */
  readonly children: React.ReactNode;
}) {
  // Local to each tile, so several groups can be open at once, and it starts closed whenever the
  // tile is mounted anew.
  const [expanded, setExpanded] = useState(false);
  // The header is a real button with aria-expanded, so assistive technology can tell its state;
  // the same flag turns the arrow by 180 degrees and opens the content.
  return (
    <Box component="section" aria-label={title}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          px: '16px',
          py: '14px',
          bgcolor: AppColors.white,
        }}
      >
        <Typography
          variant="w600p16"
          component="h2"
          sx={{ flex: 1, textAlign: 'left', color: AppColors.ink }}
        >
          {title}
        </Typography>
        <AssetIcon
          src={Assets.icons.arrowDown.url}
          width={20}
          height={20}
          style={{
            transform: expanded ? 'rotate(180deg)' : 'rotate(0deg)',
            transition: 'transform 200ms ease-in',
          }}
        />
      </ButtonBase>
      <Collapse in={expanded}>{children}</Collapse>
    </Box>
  );
}
