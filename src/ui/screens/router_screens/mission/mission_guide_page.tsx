/*
 * Shows a mission's example screenshots in sections that fold and are all open at first.
 * `guideSections` turns the route record's mission into sections and items; each section becomes
 * an accordion and each item a numbered text with its pictures below. A tap on a picture opens the
 * gallery. A mission without sections gets a short notice instead.
 */
import { useMemo } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import ExpandMore from '@mui/icons-material/ExpandMore';
import {
  PhotoGalleryRouteData,
  type MissionGuidePageRouteData,
} from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { AppColors } from '@/config/constants/app_colors';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { guideSections, type GuideItem } from './guide/guide_data';
import { GuidePicture } from './guide/guide_picture';
import { MissionAppbar } from './details/mission_appbar';
import { MissionPageColumn } from './widgets/mission_page_column';

const TITLE = 'Screenshot Guide';
const INK = '#202939';

/**
 * Takes all pictures of the item, not just the tapped one, and hands the gallery a copy of the
 * list. The tap does not wait for the gallery; a failure to open it is logged.
 */
function openGallery(pictures: readonly string[]): void {
  // Logged before the push, so the tap counts even when the gallery fails to open.
  logAnalyticsEvent('cta_general');
  void new PhotoGalleryRouteData(TITLE, 1, undefined, { imageUrls: [...pictures] })
    .push()
    .catch((error: unknown) => logger.error('The gallery could not be opened', error));
}

/**
 * `index` is the item's position within its section, so numbering starts again in each one: index
 * 0 shows as "1.".
 */
function Item({ index, item }: { readonly index: number; readonly item: GuideItem }) {
  // With two or more pictures each gets 8 pixels above it, the first included; a single picture
  // sits directly under the text.
  const spaced = item.pictures.length >= 2;
  return (
    <Box sx={{ width: '100%', mb: '16px', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="w400p14" component="p" sx={{ m: 0, color: '#4B5565' }}>
        {`${index + 1}. ${item.label}`}
      </Typography>
      {item.pictures.map((url, at) => (
        <Box key={`${url}-${at}`} sx={{ mt: spaced ? '8px' : 0 }}>
          <GuidePicture
            url={url}
            label={`Example ${at + 1} of ${item.label}`}
            onTap={() => openGallery(item.pictures)}
          />
        </Box>
      ))}
    </Box>
  );
}

/** "Screenshot Guide": the examples of the proof a mission expects, section by section. */
export function MissionGuidePage({ record }: { readonly record: MissionGuidePageRouteData }) {
  // `guideSections` builds new arrays on every call, so the result is kept until another mission
  // object arrives. A missing guide gives an empty list, never undefined.
  const sections = useMemo(() => guideSections(record.missionDetails), [record.missionDetails]);
  // Labels can repeat or be empty, so the keys below add the position: two sections without a
  // label become `-0` and `-1`.
  return (
    <MissionPageColumn>
      <MissionAppbar title={TITLE} centerTitle />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '16px', pb: '16px' }}>
        {sections.length === 0 && (
          <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
            There is no guide for this mission yet.
          </Typography>
        )}
        {sections.map((section, index) => (
          <Accordion
            key={`${section.label}-${index}`}
            defaultExpanded
            disableGutters
            elevation={0}
            square
            // The section's heading is the summary's own wrapper, at the level under the title.
            slotProps={{ heading: { component: 'h2' } }}
            sx={{ '&::before': { display: 'none' }, bgcolor: 'transparent' }}
          >
            <AccordionSummary
              expandIcon={<ExpandMore sx={{ color: INK }} />}
              sx={{ px: 0, color: INK }}
            >
              <Typography variant="w600p16" component="span" sx={{ m: 0, color: INK }}>
                {section.label}
              </Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0 }}>
              {section.items.map((item, at) => (
                <Item key={`${item.label}-${at}`} index={at} item={item} />
              ))}
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    </MissionPageColumn>
  );
}
