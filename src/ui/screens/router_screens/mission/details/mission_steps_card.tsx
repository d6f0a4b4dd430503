import { useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { KeyboardArrowUp } from '@mui/icons-material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { formatMissionDate } from '../../../../../config/utils/date_utils';
import { SafeUrlOpener } from '../../../../../config/services/external_url/safe_url_opener';
import { isSafeExternalUrl } from '../../../../../config/services/external_url/safe_url_opener';
import { showInAppBrowserSheet } from '../../../../../config/services/in_app_browser/show_in_app_browser_sheet';
import { locator } from '../../../../../di/locator';
import { Assets, assetByPath } from '../../../../../gen/assets.gen';
import type { MissionDetailType } from '../../../../../models/mission/mission_model';
import type {
  MissionStepsModel,
  MissionTermsModel,
} from '../../../../../models/mission/mission_details/mission_steps';
import { AssetIcon } from '../../../../common_widgets/app_assets';
import { CTADetector, logAnalyticsEvent } from '../../../../common_widgets/analytics/cta_detector';
import { copyToClipboard } from '../../../../common_widgets/clipboard/copy_to_clipboard';
import { MissionColors, secondaryButtonSx } from './mission_button_looks';
import { showMissionHtmlSheet } from './mission_html_sheet';
import { useMissionDetailsScope } from './mission_details_context';
import {
  showHaveNotMakePurchaseBottomSheet,
  showPurchaseVerificationBottomSheet,
  showUndoPurchaseBottomSheet,
  showVerificationBottomSheet,
} from './mission_sheets';
import {
  affiliateSubStepIcon,
  highlightsSubStep,
  isActiveStep,
  isSameDeviceTerm,
  linkIcon,
  showsOrderId,
  showsPurchasedButton,
  splitHighlight,
  stepBadgePlace,
  stepBadgeTone,
  stepHeaderTag,
  stepStatusIcon,
  subStepDotIcon,
  subStepOpacity,
  StepIcons,
  type StepTagTone,
} from './mission_step_logic';
import { COPIED_MESSAGE, MISSION_COPY_OPTIONS, showMissionErrorToast } from './mission_toasts';

export interface MissionValues {
  readonly type: MissionDetailType;
  readonly isAlreadyPurchase: number | undefined;
  readonly missionId: number;
  readonly status: string | undefined;
  readonly expiredAt: string | undefined;
}

const iconUrl = (path: string): string => {
  const asset = assetByPath(path);
  return asset && 'url' in asset ? asset.url : '';
};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const TONES: Readonly<Record<StepTagTone, { color: string; bg: string }>> = {
  grey: { color: MissionColors.greyTagText, bg: MissionColors.greyTagFill },
  red: { color: MissionColors.redText, bg: MissionColors.redFill },
  green: { color: MissionColors.greenText, bg: MissionColors.greenFill },
};

function Tag({ label, tone }: { readonly label: string; readonly tone: StepTagTone }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: '4px',
        fontSize: 12,
        fontWeight: 500,
        color: TONES[tone].color,
        bgcolor: TONES[tone].bg,
        alignSelf: 'flex-start',
      }}
    >
      {label}
    </Box>
  );
}

function CopyIcon() {
  return <AssetIcon src={Assets.icons.copy.url} width={16} height={16} />;
}

function openTipsSheet(term: MissionTermsModel, missionId: number) {
  const content = term.content ?? {};
  const code = typeof content.voucherCode === 'string' ? content.voucherCode : undefined;
  showMissionHtmlSheet({
    title: text(content.title),
    label: text(content.title) || 'Tips',
    html: text(content.content),
    extra:
      code !== undefined ? (
        <Box
          role="button"
          aria-label="Copy voucher code"
          onClick={() => {
            logAnalyticsEvent('cta_copy', {
              type: 'mission',
              entity_id: missionId,
              category: 'mission_coupon',
              name: `coupon_code (${code})`,
            });
            copyToClipboard(COPIED_MESSAGE, code, MISSION_COPY_OPTIONS);
          }}
          sx={{
            mt: '12px',
            p: '12px',
            border: `1px dashed ${AppColors.outline}`,
            borderRadius: '8px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            cursor: 'pointer',
          }}
        >
          <Typography variant="w400p12" component="span" sx={{ flex: 1 }}>
            Voucher Code
          </Typography>
          <Typography variant="w600p14" component="span">
            {code}
          </Typography>
          <CopyIcon />
        </Box>
      ) : null,
  });
}

function HighlightedTerm({
  term,
  missionId,
}: {
  readonly term: MissionTermsModel;
  readonly missionId: number;
}) {
  const parts = splitHighlight(term.title, term.highlight);
  if (parts) {
    return (
      <Typography variant="w400p14" component="p">
        {parts.before}
        <CTADetector
          eventParameters={{
            screen: 'MissionDetailsScreen',
            mission_id: missionId,
            type: 'mission_tips',
          }}
          onTap={() => openTipsSheet(term, missionId)}
        >
          <Box
            component="span"
            role="link"
            sx={{ color: MissionColors.orange, fontWeight: 500, textDecoration: 'underline' }}
          >
            {parts.highlight}
          </Box>
        </CTADetector>
        {parts.after}
      </Typography>
    );
  }
  return (
    <Box>
      {term.title !== '' ? (
        <Typography variant="w400p14" component="p">
          {term.title}
        </Typography>
      ) : null}
      {term.subTerms?.length ? (
        <Box component="ul" sx={{ m: 0, pl: '20px' }}>
          {term.subTerms.map((sub, index) => (
            <Typography key={index} variant="w400p14" component="li">
              {sub}
            </Typography>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/** The white box a step sets its hashtags, device, order and description in. */
const insetBoxSx = { bgcolor: AppColors.white, borderRadius: '8px', p: '8px' } as const;

/** What every part of a step needs: the mission for the analytics, and whether the step is off. */
interface StepPartProps {
  readonly missionId: number;
  readonly disabled: boolean;
}

function Hashtags({
  hashtags,
  missionId,
  disabled,
}: StepPartProps & { readonly hashtags: readonly string[] }) {
  return (
    <Box
      sx={{
        ...insetBoxSx,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {hashtags.map((tag, index) => (
          <Tag key={index} label={tag} tone="grey" />
        ))}
      </Box>
      <Button
        variant="outlined"
        disabled={disabled}
        startIcon={<CopyIcon />}
        sx={{ ...secondaryButtonSx, minHeight: 36, opacity: disabled ? 0.5 : 1 }}
        onClick={() => {
          logAnalyticsEvent('cta_copy', {
            type: 'mission',
            entity_id: missionId,
            category: 'mission_hashtags',
            name: `hashtags (${hashtags.join(',')})`,
          });
          copyToClipboard(COPIED_MESSAGE, hashtags.join(' '), MISSION_COPY_OPTIONS);
        }}
      >
        Copy
      </Button>
    </Box>
  );
}

function TermsSection({
  terms,
  missionId,
  disabled,
}: StepPartProps & { readonly terms: readonly MissionTermsModel[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {terms.map((term, index) => (
        <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <HighlightedTerm term={term} missionId={missionId} />
          {term.hash?.length ? (
            <Hashtags hashtags={term.hash} missionId={missionId} disabled={disabled} />
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

/** Opens a server link: web addresses in another app, else in the browser sheet; never others. */
async function openStepLink(link: string): Promise<void> {
  if (!isSafeExternalUrl(link)) {
    showMissionErrorToast();
    return;
  }
  const opened = await locator.get(SafeUrlOpener).open(link);
  if (!opened) await showInAppBrowserSheet(link);
}

function LinksRow({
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

function StepDescription({ description }: { readonly description: string }) {
  return (
    <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
      {description}
    </Typography>
  );
}

/** Two columns of equal height: the marker with its line down to the next one, and the content. */
function StepperRow({
  icon,
  line,
  children,
  opacity = 1,
}: {
  readonly icon: string;
  readonly line: string | undefined;
  readonly children: ReactNode;
  readonly opacity?: number;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', opacity }} data-opacity={opacity}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: 16,
          flexShrink: 0,
        }}
      >
        <img src={iconUrl(icon)} alt="" data-icon={icon} width={16} height={16} />
        {line ? <Box sx={{ flex: 1, width: '1px', bgcolor: line, minHeight: 8 }} /> : null}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          pb: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function DeviceBox({ info }: { readonly info: Readonly<Record<string, unknown>> }) {
  const os = text(info.deviceOs);
  return (
    <Box
      sx={{
        ...insetBoxSx,
        display: 'flex',
        gap: '8px',
        alignItems: 'center',
      }}
    >
      <AssetIcon src={Assets.icons.deviceInfo.url} width={24} height={24} />
      <Box>
        <Typography variant="w500p14" component="p">
          {text(info.device)}
        </Typography>
        {os !== '' ? (
          <Typography variant="w400p12" component="p" sx={{ color: MissionColors.disabledLink }}>
            {os}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/** One sub-step of a click-through mission, with the purchase controls on the last one. */
export function MissionSubStepAffiliateClick({
  step,
  isLastStep,
  values,
}: {
  readonly step: MissionStepsModel;
  readonly isLastStep: boolean;
  readonly values: MissionValues;
}) {
  const scope = useMissionDetailsScope();
  const [expanded, setExpanded] = useState(false);
  const purchased = values.isAlreadyPurchase === 1;
  const icon = affiliateSubStepIcon(step.status, isLastStep, purchased);
  const line = isLastStep
    ? undefined
    : highlightsSubStep(step.status)
      ? MissionColors.amberLine
      : MissionColors.line;
  const send = (response: number) => scope?.answerPurchase(response, false);
  const onPurchased = async () => {
    const brand = scope?.brandName ?? '';
    if (values.isAlreadyPurchase === 1) {
      await showHaveNotMakePurchaseBottomSheet(() => send(0));
    } else if (values.isAlreadyPurchase === 0) {
      const answer = await showPurchaseVerificationBottomSheet(values.missionId, brand);
      if (answer !== true) return;
      await showVerificationBottomSheet(brand);
      send(1);
    }
  };
  return (
    <StepperRow
      icon={icon}
      line={line}
      opacity={subStepOpacity(isLastStep, purchased, values.status)}
    >
      <Typography variant="w500p14" component="p">
        {step.title}
      </Typography>
      {step.terms?.length ? (
        <Box
          component="ul"
          sx={{ m: 0, pl: '18px', display: 'flex', flexDirection: 'column', gap: '4px' }}
        >
          {step.terms.map((term, index) => {
            const sameDevice = isSameDeviceTerm(term.title, term.isShowDeviceInfo);
            const hasDevice = sameDevice && term.deviceInfo !== undefined;
            const toggles = hasDevice && text(term.deviceInfo?.device) !== '';
            return (
              <Box component="li" key={index}>
                <Typography variant="w400p14" component="span">
                  {term.title}{' '}
                </Typography>
                {toggles ? (
                  <CTADetector onTap={() => setExpanded((open) => !open)}>
                    <Box
                      component="span"
                      role="button"
                      aria-expanded={expanded}
                      sx={{
                        color: MissionColors.link,
                        fontSize: 14,
                        display: 'inline-flex',
                        alignItems: 'center',
                      }}
                    >
                      Device Info
                      <KeyboardArrowUp
                        sx={{
                          fontSize: 16,
                          transition: 'transform 300ms',
                          transform: expanded ? 'none' : 'rotate(180deg)',
                        }}
                      />
                    </Box>
                  </CTADetector>
                ) : null}
                {hasDevice && expanded && term.deviceInfo ? (
                  <DeviceBox info={term.deviceInfo} />
                ) : null}
              </Box>
            );
          })}
        </Box>
      ) : null}
      {step.description !== undefined ? (
        isLastStep ? (
          <StepDescription description={step.description} />
        ) : (
          <Box
            sx={{
              ...insetBoxSx,
              border: `1px solid ${MissionColors.line}`,
            }}
          >
            <StepDescription description={step.description} />
          </Box>
        )
      ) : null}
      {showsPurchasedButton(values.type, isLastStep, step.title, values.isAlreadyPurchase) ? (
        <Button
          variant="outlined"
          onClick={() => void onPurchased()}
          sx={{
            ...secondaryButtonSx,
            width: 'auto',
            alignSelf: 'flex-start',
            minWidth: 122,
            minHeight: 32,
            px: '12px',
          }}
        >
          {purchased ? 'I’ve not made a purchase' : 'I’ve made a purchase'}
        </Button>
      ) : null}
      {showsOrderId(isLastStep, values.status, step.orderId) && step.orderId !== undefined ? (
        <Box
          sx={{
            ...insetBoxSx,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Typography variant="w400p14" component="span">
            {'Order ID '}
            <Box component="span" sx={{ color: MissionColors.orange }}>
              {step.orderId}
            </Box>{' '}
          </Typography>
          <CTADetector
            onTap={() => copyToClipboard(COPIED_MESSAGE, step.orderId ?? '', MISSION_COPY_OPTIONS)}
          >
            <Box
              component="span"
              role="button"
              aria-label="Copy order ID"
              sx={{ display: 'inline-flex' }}
            >
              <CopyIcon />
            </Box>
          </CTADetector>
        </Box>
      ) : null}
    </StepperRow>
  );
}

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
  readonly values: MissionValues;
}) {
  const scope = useMissionDetailsScope();
  const headerTag = stepHeaderTag(step.status, step.joinedAt);
  const badge = step.status !== undefined ? stepBadgePlace(step.status) : undefined;
  const badgeView =
    step.status !== undefined ? (
      <Tag label={step.status} tone={stepBadgeTone(step.status)} />
    ) : null;
  const subSteps = step.steps ?? [];
  const active = isActiveStep(step.stepStatus);
  const headIcon = stepStatusIcon(values.type, step.status, step.stepStatus);
  const undo = async () => {
    const answer = await showUndoPurchaseBottomSheet(values.missionId);
    if (answer !== true) return;
    scope?.answerPurchase(0, true);
  };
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
            if (!step.disabled) {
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
