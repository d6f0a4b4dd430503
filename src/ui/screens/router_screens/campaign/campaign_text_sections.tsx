/*
 * Three text blocks of a campaign: description, mechanic and terms, each opening its full text in
 * a sheet when tapped. The description and the mechanic are shown shortened, and each measures its
 * rendered text in a layout effect to decide whether to offer "See More". Measuring before the
 * browser paints means the hint does not pop in afterwards. The mechanic can also be copied, both
 * from its heading and from inside the sheet.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { Assets } from '@/gen/assets.gen';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { FADED_FOOT_SX, lineClampSx } from '../offer_details/widgets/details_page_parts';
import { copyWithToast, showTextSheet, titleSx } from './campaign_section_parts';

/**
 * Only a label without a click handler of its own: the tap is handled by the clickable element
 * around it.
 */
function SeeMore() {
  return (
    <Typography
      component="span"
      className="accent-link"
      sx={{
        ...textStyleCss('w600p12', { color: AppColors.accentAction }),
        display: 'block',
        mt: '16px',
      }}
    >
      See More
    </Typography>
  );
}

/** The description; a long one is faded with "See More"; a tap opens it whole. */
export function CampaignDescription({ description }: { description: string }) {
  const preview = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    // The scroll height counts the whole text even though the box is cut at 200px, so a 480px
    // description yields 480. The undefined check makes this a single measurement; storing the
    // height then renders once more with the result.
    if (height === undefined && preview.current) setHeight(preview.current.scrollHeight);
  }, [height]);
  // A description of exactly 200px already counts as long, and one of 199px does not. Until the
  // measurement is in, the text is treated as short.
  const long = height !== undefined && height >= 200;
  return (
    <Box
      component="section"
      aria-label="Campaign Description"
      onClick={() => showTextSheet('Campaign Description', description)}
      sx={{ px: '16px', mb: '16px', cursor: 'pointer' }}
    >
      <Typography component="h2" sx={{ ...titleSx, mb: '8px' }}>
        Campaign Description
      </Typography>
      <Box
        ref={preview}
        sx={{
          minHeight: 50,
          maxHeight: 200,
          overflow: 'hidden',
          whiteSpace: 'pre-line',
          ...textStyleCss('w400p14'),
          ...(long ? FADED_FOOT_SX : {}),
        }}
      >
        {description}
      </Box>
      {long ? <SeeMore /> : null}
    </Box>
  );
}

function CopyIcon({ onCopy, label }: { onCopy: () => void; label: string }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap on the icon from also triggering a click handler of an enclosing element,
        // such as one that opens a sheet.
        event.stopPropagation();
        onCopy();
      }}
      sx={{ p: '4px' }}
    >
      {Assets.icons.copy.svg({ width: 16, height: 16 })}
    </ButtonBase>
  );
}

/** The mechanics in four lines at most, with a copy icon; a tap opens them whole. */
export function CampaignMechanicSection({
  mechanic,
  campaignId,
}: {
  mechanic: string;
  campaignId: number;
}) {
  const text = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = text.current;
    // Under the four-line clamp the client height is the visible part and the scroll height the
    // full text. The extra pixel absorbs rounding: with 84px visible, a full height of 85 is not
    // an overflow, but 126 is.
    if (element) setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [mechanic]);
  // Has to stay below the hooks, since React needs the same hooks to run in every render. With an
  // empty mechanic no element exists, so the effect above finds a null ref and does nothing.
  if (mechanic === '') return null;
  // Used by the icon beside the heading, and it records the copy as an event. The icon inside the
  // sheet copies with the same toast but logs no event.
  const copy = () => {
    copyWithToast(mechanic);
    logAnalyticsEvent('cta_copy', {
      type: 'campaign',
      entity_id: campaignId,
      category: 'Campaign Mechanic',
    });
  };
  return (
    <Box component="section" aria-label="Campaign Mechanic" sx={{ px: '16px', mb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <Typography component="h2" sx={titleSx}>
          Campaign Mechanic
        </Typography>
        <CopyIcon label="Copy the mechanic" onCopy={copy} />
      </Box>
      <ButtonBase
        onClick={() =>
          showTextSheet(
            'Campaign Mechanic',
            mechanic,
            <CopyIcon label="Copy the mechanic" onCopy={() => copyWithToast(mechanic)} />,
          )
        }
        data-testid="campaign-mechanic-card"
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          bgcolor: '#F8FAFC',
          borderRadius: '8px',
          p: '12px',
        }}
      >
        <Typography
          ref={text}
          component="p"
          sx={{
            ...textStyleCss('w400p14'),
            whiteSpace: 'pre-line',
            ...lineClampSx(4),
          }}
        >
          {mechanic}
        </Typography>
        {overflows ? <SeeMore /> : null}
      </ButtonBase>
    </Box>
  );
}

export function CampaignTermsConditionSection({ terms }: { terms: string }) {
  // Without terms the row is left out altogether, so there is no tap that would open an empty
  // sheet.
  if (terms === '') return null;
  return (
    <ButtonBase
      component="section"
      aria-label="Terms & Conditions"
      onClick={() => showTextSheet('Terms & Conditions', terms)}
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: '16px',
        width: '100%',
        py: '8px',
      }}
    >
      <Typography component="h2" sx={titleSx}>
        Terms &amp; Conditions
      </Typography>
      {Assets.icons.forwardArrow.svg({ width: 24, height: 24 })}
    </ButtonBase>
  );
}
