import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { useRowClasses } from '@/ui/common_widgets/lists/row_styles';

/** The chip text of a link status: nothing for "active" (and unknown values). */
export function statusChipText(status: string): string {
  return status === 'paused' ? 'Pass-through' : status === 'deleted' ? 'Expired' : '';
}

function chipLook(color: string, background: string) {
  return {
    // The style's own ink would hide the chip's colour.
    ...textStyleCss('w500p10', { color, lineHeight: '16px' }),
    bgcolor: background,
    flexShrink: 0,
    px: '6px',
    borderRadius: '4px',
  };
}

const CHIP_STYLES = {
  paused: chipLook(AppColors.warningText, AppColors.warningBackground),
  deleted: chipLook(AppColors.error, AppColors.errorBackground),
  other: chipLook('transparent', 'transparent'),
};

/** The link's status chip; hidden while the link is active. */
export function DeeplinkStatusIndicator({ status }: { readonly status: string }) {
  const classes = useRowClasses(CHIP_STYLES);
  if (status === 'active') return null;
  const look = status === 'paused' ? 'paused' : status === 'deleted' ? 'deleted' : 'other';
  return <span className={classes[look]}>{statusChipText(status)}</span>;
}
