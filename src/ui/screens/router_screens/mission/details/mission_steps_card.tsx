/*
 * Draws one mission step as a list item: header with icon, date and tag, then title, badge,
 * description, terms, copyable info, sub-steps and links. The looks are worked out first by the
 * functions of the step logic, and the markup then places them. Sub-steps branch on the mission
 * type, click-through ones going to MissionSubStepAffiliateClick and the others to SubStepSection.
 * The card holds no state of its own; a purchase answer that is taken back goes out through the
 * mission details scope.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { formatMissionDate } from '@/config/utils/date_utils';
import type { MissionStepsModel } from '@/models/mission/mission_details/mission_steps';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import { LinksRow } from './links_row';
import { MissionColors } from './mission_button_looks';
import { useMissionDetailsScope } from './mission_details_context';
import { showUndoPurchaseBottomSheet } from './mission_sheets';
import {
  isActiveStep,
  stepBadgePlace,
  stepBadgeTone,
  stepHeaderTag,
  stepStatusIcon,
  subStepDotIcon,
  StepIcons,
  type MissionValues,
} from './mission_step_logic';
import {
  CopyIcon,
  StepDescription,
  StepperRow,
  Tag,
  iconUrl,
  text,
  type StepPartProps,
} from './mission_step_parts';
import { MissionSubStepAffiliateClick } from './mission_sub_step_affiliate_click';
import { COPIED_MESSAGE, MISSION_COPY_OPTIONS } from './mission_toasts';
import { TermsSection } from './terms_section';

/**
 * Draws a sub-step of missions that are not click-through. `disabled` is the parent step's flag,
 * so a disabled step switches off the hashtag copying in its sub-steps too.
 */
function SubStepSection({
  step,
  isLastStep,
  missionId,
  disabled,
}: StepPartProps & { readonly step: MissionStepsModel; readonly isLastStep: boolean }) {
  return (
    <StepperRow
      icon={subStepDotIcon(step.status)}
      line={isLastStep ? undefined : MissionColors.line}
    >
      <Typography variant="w500p14" component="p">
        {step.title}
      </Typography>
      {step.terms?.length ? (
        <TermsSection terms={step.terms} missionId={missionId} disabled={disabled} />
      ) : null}
      {step.description !== undefined ? <StepDescription description={step.description} /> : null}
    </StepperRow>
  );
}

/** One step of the mission on the details page. */
export function MissionStepsCard({
  step,
  values,
}: {
  readonly step: MissionStepsModel;
  /**
   * `values.status` is the status of the whole mission, while `step.status` belongs to this step
   * alone.
   */
  readonly values: MissionValues;
}) {
  // Read with `?.` below, so the card also renders without a scope, and an undo answer then goes
  // nowhere.
  const scope = useMissionDetailsScope();
  // The kind decides what the header shows. 'Complete' with a joinedAt gives the formatted date,
  // 'Slots Full' gives a red tag labelled with the status as received, and 'Complete' without a
  // joinedAt gives nothing.
  const headerTag = stepHeaderTag(step.status, step.joinedAt);
  // 'Unsuccessful' gives 'top' and a red badge under the title; 'Rewarded' gives 'end' and a green
  // one at the foot of the card. A status outside the known ones gives undefined and no badge.
  const badge = step.status !== undefined ? stepBadgePlace(step.status) : undefined;
  // Built once and placed in one of two slots below. `badge` holds a single value, so the badge
  // cannot show twice.
  const badgeView =
    step.status !== undefined ? (
      <Tag label={step.status} tone={stepBadgeTone(step.status)} />
    ) : null;
  // A step without sub-steps falls back to an empty list, which leaves the whole stepper block
  // out.
  const subSteps = step.steps ?? [];
  const active = isActiveStep(step.stepStatus);
  // Kept as a path rather than a URL because the markup compares it with StepIcons.clock to tint
  // that icon orange; iconUrl resolves it only for `src`.
  const headIcon = stepStatusIcon(values.type, step.status, step.stepStatus);
  // Goes on only when the sheet resolves to exactly true; any other result leaves the recorded
  // purchase as it is. The 0 takes the purchase back, and the second argument true sets this call
  // apart from the sub-step's own answers, which pass false.
  const undo = async () => {
    const answer = await showUndoPurchaseBottomSheet(values.missionId);
    if (answer !== true) return;
    scope?.answerPurchase(0, true);
  };
  // An inactive card keeps a transparent border, so becoming active does not shift its content by
  // a pixel. A disabled step ignores the pointer across the whole card, nested controls included,
  // and `|| undefined` leaves `aria-disabled` out instead of writing "false".
  return (
    <Box
      component="li"
      aria-disabled={step.disabled || undefined}
      data-step-status={step.stepStatus ?? ''}
      sx={{
        listStyle: 'none',
        bgcolor: active ? AppColors.white : MissionColors.band,
        border: `1px solid ${active ? MissionColors.orange : 'transparent'}`,
        borderRadius: '8px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        pointerEvents: step.disabled ? 'none' : undefined,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="span" data-icon={headIcon} sx={{ display: 'inline-flex' }}>
          <AssetIcon
            src={iconUrl(headIcon)}
            width={20}
            height={20}
            tint={headIcon === StepIcons.clock ? MissionColors.orange : undefined}
          />
        </Box>
        <Typography
          variant="w400p12"
          component="span"
          sx={{ flex: 1, color: AppColors.secondaryText }}
        >
          {step.date ?? ''}
        </Typography>
        {headerTag?.kind === 'date' ? (
          <Typography variant="w400p12" component="span">
            {formatMissionDate(headerTag.text)}
          </Typography>
        ) : headerTag?.kind === 'tag' && step.status !== undefined ? (
          <Tag label={step.status} tone={headerTag.tone} />
        ) : null}
      </Box>
      <Typography variant="w600p14" component="h3">
        {step.title}
      </Typography>
      {badge === 'top' ? badgeView : null}
      {values.status !== undefined && values.expiredAt !== undefined && step.position === 2 ? (
        <Typography variant="w400p12" component="p" sx={{ color: MissionColors.redText }}>
          {`before ${formatMissionDate(values.expiredAt)}`}
        </Typography>
      ) : null}
      {step.description !== undefined && step.description !== '' ? (
        <StepDescription description={step.description} />
      ) : null}
      {step.isShowAlreadyPurchaseAction ? (
        <Box
          component="button"
          type="button"
          onClick={() => void undo()}
          sx={{
            all: 'unset',
            cursor: 'pointer',
            textDecoration: 'underline',
            fontSize: 14,
            alignSelf: 'flex-start',
          }}
        >
          Haven’t receive yet?
        </Box>
      ) : null}
      {step.terms?.length ? (
        <TermsSection terms={step.terms} missionId={values.missionId} disabled={step.disabled} />
      ) : null}
      {step.info !== undefined ? (
        <Box
          role="button"
          aria-label="Copy"
          onClick={() => {
            // The row is a box with a button role and has no native disabled state, so the handler
            // checks the flag itself.
            if (!step.disabled) {
              // Reads the value through text() just as the row does, so the copied string is the
              // one on screen.
              copyToClipboard(COPIED_MESSAGE, text(step.info?.value), MISSION_COPY_OPTIONS);
            }
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', cursor: 'pointer' }}
        >
          <Typography variant="w400p14" component="span" sx={{ flex: 1 }}>
            {text(step.info.label)}
          </Typography>
          <Typography variant="w600p14" component="span">
            {text(step.info.value)}
          </Typography>
          <CopyIcon />
        </Box>
      ) : null}
      {subSteps.length > 0 ? (
        <Box>
          {subSteps.map((sub, index) =>
            values.type === 'clickAffiliateLink' ? (
              <MissionSubStepAffiliateClick
                key={index}
                step={sub}
                isLastStep={index === subSteps.length - 1}
                values={values}
              />
            ) : (
              <SubStepSection
                key={index}
                step={sub}
                isLastStep={index === subSteps.length - 1}
                missionId={values.missionId}
                disabled={step.disabled}
              />
            ),
          )}
        </Box>
      ) : null}
      {step.links !== undefined ? (
        <LinksRow links={step.links} missionId={values.missionId} disabled={step.disabled} />
      ) : null}
      {badge === 'end' ? badgeView : null}
    </Box>
  );
}
