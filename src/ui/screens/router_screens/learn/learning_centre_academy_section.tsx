/*
 * Draws the configured academy sections as headed, sideways-scrolling strips of course cards, and
 * opens a tapped course in the in-app browser sheet. The remote configuration is read through a
 * hook, turned into sections by `readAcademy`, and passed one section at a time to the strip view.
 * The strip holds no state; a tap hands its course to `openCourse`, which works out the address
 * and the target URL at that moment. Failures on that path are logged and not shown on the page.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppEnvironment } from '@/config/app_environment';
import { showInAppBrowserSheet } from '@/config/services/in_app_browser/show_in_app_browser_sheet';
import { logger } from '@/config/services/logger/logger';
import { courseAddress, learningTargetUrl, readAcademy } from '@/cubits/learning/learning_config';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { useLearningConfig } from './use_learning_config';
import { locator } from '@/di/locator';
import type { TrelvinAcademy, TrelvinAcademyCourse } from '@/models/learning/trelvin_learning';
import { NetworkImage } from './learning_centre_widgets';

/**
 * Line clamping works only with these properties together: the box display and vertical
 * orientation make `WebkitLineClamp` count lines, and the hidden overflow cuts off the rest.
 */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

function openCourse(course: TrelvinAcademyCourse): void {
  const address = courseAddress(course.url);
  // A course without a usable address still has a card; tapping it logs an error and opens
  // nothing.
  if (!address) {
    logger.error('An academy course has no web address');
    return;
  }
  const targetURL = learningTargetUrl(locator.get(AppEnvironment).wordpressBaseUrl, '/academy');
  // The click handler does not wait for the sheet, so the rejection has to be caught here or it
  // would go unhandled.
  showInAppBrowserSheet(address, { targetURL }).catch((error: unknown) =>
    logger.error('Failed to open an academy course', error),
  );
}

/** The academy: one heading and one strip of course cards per configured section. */
export function LearningCentreAcademySection() {
  const config = useLearningConfig(locator.get(RemoteConfigCubit));
  // Without a configuration the whole section is absent, its landmark included.
  if (!config) return null;
  const academyData = readAcademy(config.trelvinAcademy);
  return (
    <Box component="section" aria-label="Academy courses">
      {academyData.map((academy, index) => (
        <Box key={`${academy.section}-${index}`} sx={{ mt: '16px' }}>
          <Typography variant="w600p16" component="h2" sx={{ px: '16px', mb: '12px' }}>
            {academy.section}
          </Typography>
          <LearningCentreAcademySectionView academy={academy} />
        </Box>
      ))}
    </Box>
  );
}

/** One section's courses in a horizontal strip. */
export function LearningCentreAcademySectionView({
  academy,
}: {
  readonly academy: TrelvinAcademy;
}) {
  // The strip's height is fixed at 230: the picture takes 150 and the rest is for the texts, which
  // is why the title keeps to one line and the description to two. Adding the index to the key
  // lets the same course URL appear twice in a section.
  return (
    <Box
      component="ul"
      aria-label={academy.section}
      sx={{
        listStyle: 'none',
        m: 0,
        px: '16px',
        height: 230,
        display: 'flex',
        gap: '16px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {academy.data.map((course, index) => (
        <Box component="li" key={`${course.url}-${index}`} sx={{ flexShrink: 0 }}>
          <ButtonBase
            onClick={() => openCourse(course)}
            sx={{
              width: 300,
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              justifyContent: 'flex-start',
              textAlign: 'left',
              borderRadius: '12px',
              border: `1px solid ${AppColors.disabledFill}`,
              // The card's own white surface under its texts, over the page's tint.
              bgcolor: AppColors.white,
              overflow: 'hidden',
            }}
          >
            <NetworkImage
              src={course.imageUrl}
              fit="cover"
              style={{ width: 300, height: 150, borderRadius: '12px 12px 0 0' }}
            />
            <Box sx={{ p: '8px 12px' }}>
              <Typography variant="w600p14" component="span" noWrap sx={{ display: 'block' }}>
                {course.title}
              </Typography>
              <Typography
                variant="w400p12"
                component="span"
                sx={{ ...clampLines(2), color: AppColors.dialogBody }}
              >
                {course.description}
              </Typography>
            </Box>
          </ButtonBase>
        </Box>
      ))}
      {/* The strip ends 16 px after its last card. */}
      <Box component="li" aria-hidden sx={{ width: '0.1px', flexShrink: 0 }} />
    </Box>
  );
}
