/*
 * Draws one sub-step of a click-through mission as a stepper row and runs the dialogue about
 * whether a purchase was made. Icon, line and opacity follow from the sub-step's status, its place
 * in the list and the recorded answer. A tap on the purchase button opens the bottom sheets, and
 * the outcome goes to answerPurchase on the mission details scope. The answer itself is not stored
 * here: it comes back in through `values`. The only local state is whether the device boxes are
 * open.
 */
import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { KeyboardArrowUp } from '@mui/icons-material';
import { Assets } from '@/gen/assets.gen';
import type { MissionStepsModel } from '@/models/mission/mission_details/mission_steps';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import { MissionColors, secondaryButtonSx } from './mission_button_looks';
import { useMissionDetailsScope } from './mission_details_context';
import {
  showHaveNotMakePurchaseBottomSheet,
  showPurchaseVerificationBottomSheet,
  showVerificationBottomSheet,
} from './mission_sheets';
import {
  affiliateSubStepIcon,
  highlightsSubStep,
  isSameDeviceTerm,
  showsOrderId,
  showsPurchasedButton,
  subStepOpacity,
  type MissionValues,
} from './mission_step_logic';
import { CopyIcon, StepDescription, StepperRow, insetBoxSx, text } from './mission_step_parts';
import { COPIED_MESSAGE, MISSION_COPY_OPTIONS } from './mission_toasts';

/**
 * The record's fields are of unknown type, so both are read through text(). A missing or
 * non-string deviceOs becomes '' and its line is left out.
 */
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
  // One flag for the whole sub-step, not one per term: terms that show a device open and close
  // together.
  const [expanded, setExpanded] = useState(false);
  // Both 0 and undefined count as not purchased here. They still differ below: 0 offers the
  // button, while undefined hides it.
  const purchased = values.isAlreadyPurchase === 1;
  // On the last sub-step the answer can change the icon: 'Not Started' gives the active icon when
  // purchased and the empty one otherwise. On an earlier sub-step 'Not Started' is empty either
  // way.
  const icon = affiliateSubStepIcon(step.status, isLastStep, purchased);
  // The last sub-step has nothing below it to connect to. Before it, 'Complete', 'Incomplete' and
  // 'Countdown' colour the line amber, and 'Not Started' leaves it plain.
  const line = isLastStep
    ? undefined
    : highlightsSubStep(step.status)
      ? MissionColors.amberLine
      : MissionColors.line;
  // Passes false as the second argument, where the card's undo passes true. Without a scope the
  // call does nothing.
  const send = (response: number) => scope?.answerPurchase(response, false);
  // Flips the recorded answer by way of the sheets. From 1 a single sheet is shown, from 0 two in
  // a row, and undefined does nothing.
  const onPurchased = async () => {
    const brand = scope?.brandName ?? '';
    if (values.isAlreadyPurchase === 1) {
      // The sheet receives the sending of 0 as a callback, so opening it changes nothing by
      // itself.
      await showHaveNotMakePurchaseBottomSheet(() => send(0));
    } else if (values.isAlreadyPurchase === 0) {
      // Anything but true, such as a dismissed sheet, ends here with no answer sent.
      const answer = await showPurchaseVerificationBottomSheet(values.missionId, brand);
      if (answer !== true) return;
      // Awaited before sending, so the purchase is reported once this sheet's promise has resolved
      // and not while it is still pending.
      await showVerificationBottomSheet(brand);
      send(1);
    }
  };
  // Earlier sub-steps drop to 0.5 once the answer is 1 or the mission is pending verification. The
  // last one stays at 1, as it holds the purchase button and the order id.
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
            // The match is case-sensitive: 'Buy on the same device' passes when isShowDeviceInfo
            // is also true.
            const sameDevice = isSameDeviceTerm(term.title, term.isShowDeviceInfo);
            // The device box needs the matching title and the device data together.
            const hasDevice = sameDevice && term.deviceInfo !== undefined;
            // The toggle needs a device name as well, so an empty or non-string name offers no
            // "Device Info" to tap.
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
