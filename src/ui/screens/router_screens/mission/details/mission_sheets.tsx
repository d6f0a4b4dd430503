/*
 * Builds the mission's sheets and opens them through the shared `sheets` service.
 * Analytics-tracked questions go through `askQuestion`, one-button notices through `showNotice`,
 * and the two celebrations through a sheet that closes itself; the exported functions mainly
 * supply the texts. The returned promises settle once the sheet has closed, so a caller can await
 * one sheet before it opens the next or sends an answer. `SheetBody` gives them a common layout.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, LinearProgress, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { popUntil } from '@/config/routes/navigation_helpers';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { CTADetector, type CtaParameters } from '@/ui/common_widgets/analytics/cta_detector';
import { PrimaryButton, SecondaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { MissionColors, primaryButtonSx, secondaryButtonSx } from './mission_button_looks';
import { sheets, type CloseModal } from '@/ui/common_widgets/modal/modal_service';
import type { PurchaseFailedType } from './mission_cta_logic';
import { ConfettiBand } from '../widgets/confetti_band';
import { sentenceBreaks } from '@/ui/common_widgets/controls/sentence_breaks';

/*
 * The mission's yes/no questions, notices and outcome sheets. Question sheets answer true, false,
 * or undefined when dismissed.
 */

const textSx = {
  ...textStyleCss('w400p14', { color: AppColors.secondaryText }),
  textAlign: 'center',
  whiteSpace: 'pre-line',
} as const;

function SheetTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="w600p18" component="h2" sx={{ display: 'block', textAlign: 'center' }}>
      {children}
    </Typography>
  );
}

/**
 * The shared padding and the 12px gap between title, text and buttons come from here, so the
 * children need no margins of their own.
 */
function Column({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '20px 16px 24px' }}>
      {children}
    </Box>
  );
}

/** Every mission sheet's centred title and text, with its buttons (if any) under them. */
function SheetBody({
  title,
  text,
  children,
}: {
  readonly title: string;
  readonly text: ReactNode;
  /**
   * Left out by the celebrations, which have no buttons.
   */
  readonly children?: ReactNode;
}) {
  // The text passes through `sentenceBreaks`, and `pre-line` in `textSx` keeps the line breaks a
  // text contains.
  return (
    <Column>
      <SheetTitle>{title}</SheetTitle>
      <Typography component="p" sx={textSx}>
        {sentenceBreaks(text)}
      </Typography>
      {children}
    </Column>
  );
}

/** Opens a sheet labelled by its title and completes, with no value, when it closes. */
function showClosingSheet(
  title: string,
  render: (close: CloseModal<void>) => ReactNode,
  dragHandle = false,
): Promise<void> {
  // The title doubles as the sheet's accessible name. The last `then` drops whatever the sheet
  // resolved with, so callers can rely only on the moment of closing.
  return sheets.show<void>(render, { radius: 16, dragHandle, label: title }).then(() => undefined);
}

/**
 * The texts of a two-button question, with separate analytics parameters for each button so that
 * the event tells which answer was tapped.
 */
interface Question {
  readonly title: string;
  readonly body: string;
  readonly yes: string;
  readonly no: string;
  readonly yesParameters: CtaParameters;
  readonly noParameters: CtaParameters;
}

/**
 * Opens the question and resolves with the value its button passes to `close`: true for `yes`,
 * false for `no`. The title is used both as heading and as accessible name.
 */
function askQuestion(question: Question): Promise<boolean | undefined> {
  return sheets.show<boolean>(
    (close) => (
      <SheetBody title={question.title} text={question.body}>
        <CTADetector
          widgetType="elevatedButton"
          buttonStyle={primaryButtonSx}
          eventParameters={question.yesParameters}
          onTap={() => close(true)}
        >
          {question.yes}
        </CTADetector>
        <CTADetector
          widgetType="elevatedButton"
          buttonStyle={secondaryButtonSx}
          eventParameters={question.noParameters}
          onTap={() => close(false)}
        >
          {question.no}
        </CTADetector>
      </SheetBody>
    ),
    { radius: 16, draggable: true, label: question.title },
  );
}

/**
 * Replaces the first `%s` only, which is enough as each text using it holds one: "confirmation
 * from %s." with "Brand" becomes "confirmation from Brand."
 */
const withBrand = (text: string, brand: string) => text.replace('%s', brand);

/** The analytics parameters of a question's two answers: 1 for yes, 0 for no. */
function answerParameters(
  parameters: (answer: number) => CtaParameters,
): Pick<Question, 'yesParameters' | 'noParameters'> {
  // Both sets are built up front from one function, so they differ only in the answer. For the
  // purchase question, yes carries `has_submitted: 1` and no carries `has_submitted: 0`.
  return { yesParameters: parameters(1), noParameters: parameters(0) };
}

export function showPurchaseVerificationBottomSheet(
  missionId: number,
  brandName: string,
): Promise<boolean | undefined> {
  return askQuestion({
    title: 'Have you made your purchase?',
    body: withBrand(
      'If you’ve made a purchase, you should receive an order confirmation from %s. Please check your account or email.',
      brandName,
    ),
    yes: 'Yes, I’ve made a purchase',
    no: 'No, I’ve not purchased',
    ...answerParameters((answer) => ({
      mission_id: missionId,
      type: 'mission_submit_prompt',
      has_submitted: answer,
    })),
  });
}

/**
 * The mission's id goes into these analytics parameters as a string, whereas the purchase
 * verification question passes it as a number.
 */
export function showPurchaseConfirmationBottomSheet(
  missionId: number,
): Promise<boolean | undefined> {
  return askQuestion({
    title: 'Received your item yet?',
    body: "We're just double checking that you've received your item, before we can progress to the next step.",
    yes: 'Yes, I’ve received the item',
    no: 'No, maybe later',
    ...answerParameters((answer) => ({
      mission_id: String(missionId),
      type: 'mission_purchase_prompt',
      has_purchased: answer,
    })),
  });
}

/**
 * A true answer makes `MissionFlows` show the validation notice before it records the submission.
 */
export function showSubmitContentVerificationBottomSheet(
  missionId: number,
): Promise<boolean | undefined> {
  return askQuestion({
    title: 'Have you submitted your content?',
    body: 'Let us know when you’re done. We’ll start to validate your post.',
    yes: "Yes, I've submitted",
    no: 'No, I have not',
    ...answerParameters((answer) => ({
      mission_id: missionId,
      type: 'mission_submit_prompt',
      has_submitted: answer,
    })),
  });
}

/**
 * The sense is turned round: the `yes` button says the item was not received. True therefore means
 * "undo the purchase" and is logged as `has_undo_purchased: 1`, while false means the item did
 * arrive.
 */
export function showUndoPurchaseBottomSheet(missionId: number): Promise<boolean | undefined> {
  return askQuestion({
    title: 'Have you received your item yet?',
    body: 'We’re just double checking if you have not received your item. If you have not, we will return you to the previous step.',
    yes: 'I’ve not received my item',
    no: 'I’ve received my item',
    ...answerParameters((answer) => ({
      mission_id: String(missionId),
      type: 'mission_undo_purchase_prompt',
      has_undo_purchased: answer,
    })),
  });
}

/**
 * What a one-button sheet shows. The two optional flags are independent: an outcome sheet has the
 * picture without a drag handle, and the validation notice has the handle without the picture.
 */
interface Notice {
  readonly title: string;
  readonly body: string;
  readonly button: string;
  readonly dragHandle?: boolean;
  /** Whether the failed-purchase picture stands above the text. */
  readonly failedBand?: boolean;
}

/** A title, a text and one button that closes the sheet. */
function showNotice({ title, body, button, dragHandle, failedBand }: Notice): Promise<void> {
  // An unset `dragHandle` arrives as undefined and so takes the default of false in
  // `showClosingSheet`.
  return showClosingSheet(
    title,
    (close) => {
      const content = (
        <SheetBody title={title} text={body}>
          <PrimaryButton label={button} fullWidth onClick={() => close()} />
        </SheetBody>
      );
      // The band wraps the finished body, so the title, text and button stay the same with or
      // without the picture.
      return failedBand ? <FailedBand>{content}</FailedBand> : content;
    },
    dragHandle,
  );
}

/**
 * Callers pass the brand's name for the text; `MissionFlows` passes an empty string when the offer
 * has none.
 */
export function showVerificationBottomSheet(brandName: string): Promise<void> {
  return showNotice({
    title: 'Purchase Verification In Progress',
    body: withBrand(
      'We’re still waiting for %s to get back to us about your purchase. We’ll give you an update within 48 hours.',
      brandName,
    ),
    button: 'Got It',
  });
}

export function showValidationBottomSheet(): Promise<void> {
  return showNotice({
    title: 'Validation In Progress',
    body: 'We’re checking if your submission was correct. We’ll notify you once we’re done.',
    button: 'Got it!',
    dragHandle: true,
  });
}

/** Asks before recording that no purchase was made; `onConfirm` runs after the sheet closed. */
export function showHaveNotMakePurchaseBottomSheet(onConfirm: () => void): Promise<void> {
  // Built directly on `sheets.show` with plain buttons and not through `askQuestion`, so no
  // analytics parameters are attached to either choice.
  return sheets
    .show<boolean>(
      (close) => (
        <SheetBody
          title="Are you sure?"
          text="You will need to make a purchase to complete the mission."
        >
          <PrimaryButton label="Yes, I Am Sure" fullWidth onClick={() => close(true)} />
          <SecondaryButton label="Cancel" fullWidth onClick={() => close(false)} />
        </SheetBody>
      ),
      { radius: 16, draggable: true, label: 'Are you sure?' },
    )
    .then((sure) => {
      // Cancel gives false and a dismissal undefined; both resolve the promise without calling
      // `onConfirm`. An error thrown by `onConfirm` rejects the returned promise.
      if (sure === true) onConfirm();
    });
}

/**
 * The `noSlots` button reads "Got it", because `replaceAll` takes the exclamation mark out.
 */
const FAILED_TEXTS = {
  slotsLeft: {
    title: 'There are still slots left!',
    body: 'Hurry and rejoin the mission, while you still can.',
    button: 'Go To Mission Details',
  },
  noSlots: {
    title: 'No open slots for now',
    body: 'This mission is still not over. A slot might just free up soon. So hang tight.',
    button: 'Got it!'.replaceAll('!', ''),
  },
  unsuccessful: {
    title: 'Mission unsuccessful',
    body: "Sorry, your purchase did not meet the mission's terms and conditions.",
    button: 'Go To Mission Details',
  },
} as const;

/** The texts of the incomplete or unsuccessful sheet; no slots (or fewer) reads as none left. */
export function purchaseFailedTexts(type: PurchaseFailedType, slots = 0) {
  // Checked first, so an unsuccessful purchase shows its own text however many slots remain.
  if (type === 'unsuccessful') return FAILED_TEXTS.unsuccessful;
  // With 3 slots the user is urged to rejoin; 0 or -1 gives the "No open slots" text.
  return slots > 0 ? FAILED_TEXTS.slotsLeft : FAILED_TEXTS.noSlots;
}

/**
 * Puts a full-width coloured band with the picture above the sheet's body. The bottom padding
 * follows the device's safe area, which keeps the button clear of the screen's lower edge.
 */
function FailedBand({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      <Box
        sx={{
          bgcolor: MissionColors.band,
          display: 'flex',
          justifyContent: 'center',
          py: '24px',
        }}
      >
        <AssetIcon src={Assets.icons.purchaseFailed.url} width={120} height={96} />
      </Box>
      {children}
    </Box>
  );
}

/**
 * Both defaults are needed: one covers a call without options, the other an options object whose
 * `slots` is undefined. Either way the count becomes 0.
 */
export function showPurchaseIncompleteUnsuccessfulSheet(
  type: PurchaseFailedType,
  { slots = 0 }: { readonly slots?: number } = {},
): Promise<void> {
  return showNotice({ ...purchaseFailedTexts(type, slots), dragHandle: true, failedBand: true });
}

/**
 * Sets both how fast the bar fills and when the sheet closes, so the two can't drift apart.
 */
export const CELEBRATION_MS = 3000;

/** The celebration that fills its bar for three seconds and then closes itself. */
function SelfClosingSheet({
  title,
  text,
  close,
}: {
  readonly title: string;
  readonly text: string;
  readonly close: CloseModal<void>;
}) {
  const [progress, setProgress] = useState(0);
  // The effect below runs once per mount and would otherwise keep the first render's `close`. The
  // ref is refreshed on each render, so the last tick calls the current one.
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    const started = Date.now();
    let frame = 0;
    const tick = () => {
      // Progress comes from the clock and not from counting ticks, so late timers don't stretch
      // the celebration. After 1500 ms the value is 0.5, and `Math.min` stops it at 1 when a tick
      // overshoots.
      const value = Math.min(1, (Date.now() - started) / CELEBRATION_MS);
      setProgress(value);
      // Another tick is scheduled only below 1; the tick that reaches 1 closes the sheet instead,
      // so it closes itself once.
      if (value < 1) frame = window.setTimeout(tick, 50);
      else closeRef.current();
    };
    frame = window.setTimeout(tick, 50);
    // `frame` holds the id of the latest timer. Clearing it when the sheet is dismissed early
    // keeps a leftover tick from calling `close` on a sheet that is already gone.
    return () => window.clearTimeout(frame);
  }, []);
  // The bar takes 0 to 100, hence the scaling of the fraction. Its own transition is switched off
  // so that it follows the 50 ms ticks directly and doesn't lag behind them at the end.
  return (
    <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      <ConfettiBand height={160} icon={Assets.icons.missionRocketIcon.url} iconSize={96} />
      <SheetBody title={title} text={text} />
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label="Closes shortly"
        sx={{
          bgcolor: AppColors.white,
          '& .MuiLinearProgress-bar': { bgcolor: AppColors.primary, transition: 'none' },
        }}
      />
    </Box>
  );
}

/** Opens the celebration, which closes itself after three seconds. */
function showCelebration(title: string, text: string): Promise<void> {
  // The promise resolves both when the time runs out and when the user closes the sheet sooner.
  return showClosingSheet(
    title,
    (close) => <SelfClosingSheet title={title} text={text} close={close} />,
    true,
  );
}

/** Shown after a join; closes itself after three seconds. */
export function showMissionBottomSheet(): Promise<void> {
  return showCelebration('Mission has begun!', 'Remember to complete the mission within 24 hours.');
}

/** Shown after a registration was sent; closes itself after three seconds. */
export function showMissionSubmissionSheet(): Promise<void> {
  return showCelebration(
    'Submission sent!',
    'We’ll notify you when we’ve reviewed your registration.',
  );
}

/** Asked when the sign-up page is closed: "Maybe Later" goes back to the mission's details. */
export function showMissionContinueRegistrationSheet(): Promise<void> {
  // 'later' is the one value this sheet can return. "Continue" closes without a value, so it ends
  // like a dismissal and the user stays on the sign-up page.
  return sheets
    .show<'later'>(
      (close) => (
        <SheetBody
          title="Continue Registration"
          text="This mission is a great way to earn without links. Complete your registration and get started on this mission."
        >
          <PrimaryButton label="Continue" fullWidth onClick={() => close()} />
          <SecondaryButton label="Maybe Later" fullWidth onClick={() => close('later')} />
        </SheetBody>
      ),
      { radius: 16, dragHandle: true, label: 'Continue Registration' },
    )
    .then((choice) => {
      // Goes back by route name, so this string must match the name the details route is
      // registered under.
      if (choice === 'later') popUntil('MissionDetailsPage');
    });
}

function showOutcome(title: string, text: string): Promise<void> {
  return showNotice({ title, body: text, button: 'Got it!', failedBand: true });
}

/**
 * Has the same title and text as `FAILED_TEXTS.noSlots`, but as a separate copy, so a change of
 * wording has to be made in both places.
 */
export function showMissionNoSlotsSheet(): Promise<void> {
  return showOutcome(
    'No open slots for now',
    'This mission is still not over. A slot might just free up soon. So hang tight.',
  );
}

export function showMissionFailedSubmissionSheet(): Promise<void> {
  return showOutcome(
    'Something went wrong',
    'For some reason, we could not process this action.Try again later.',
  );
}
