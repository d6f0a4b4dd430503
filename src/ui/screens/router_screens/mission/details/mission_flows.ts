/*
 * Turns the mission page's taps and follow-up prompts into bloc events, pushed routes or opened
 * links. A tap goes through `ctaTap`, which picks one case from the mission's details, and `tap`
 * carries that case out. Flows that leave the page (connecting, buying, submitting) wait for the
 * user to come back and then ask a question sheet, whose reply reaches the bloc through `answer`.
 * The bloc also tells whether the page still exists, which is checked before the purchase
 * questions open.
 */
import {
  MissionConnectingRouteData,
  MissionReportsRouteData,
  MissionSignUpPageRouteData,
  MissionSubmitProofPageRouteData,
} from '@/config/routes/route_records';
import { isSafeExternalUrl, SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import {
  isCustomBrowserOpen,
  showCustomInAppBrowser,
} from '@/config/services/in_app_browser/show_custom_in_app_browser';
import type { MissionBloc } from '@/cubits/mission/mission_bloc';
import type { MissionConnectingCubit } from '@/cubits/mission/mission_connecting_cubit';
import { MissionEvent } from '@/cubits/mission/mission_event';
import { locator } from '@/di/locator';
import { missionOffer, type MissionDetailsModel } from '@/models/mission/mission_model';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { showPurchaseVerificationSheet } from '../connecting/purchase_verification_flag';
import { ctaTap, resultSheetFor, submitContentTarget } from './mission_cta_logic';
import {
  showPurchaseConfirmationBottomSheet,
  showPurchaseIncompleteUnsuccessfulSheet,
  showPurchaseVerificationBottomSheet,
  showSubmitContentVerificationBottomSheet,
  showValidationBottomSheet,
  showVerificationBottomSheet,
} from './mission_sheets';
import { showMissionErrorToast } from './mission_toasts';

/**
 * The submission question opens this long after the in-app browser reports its close, not in the
 * same turn.
 */
const SUBMIT_PROMPT_DELAY_MS = 500;

/** The mission-wide actions of the page, shared by the footer and the listener. */
export class MissionFlows {
  /** The A/B variant the page last showed. */
  variant = 'A';

  constructor(
    private readonly missionId: number,
    private readonly bloc: MissionBloc,
    private readonly connecting: MissionConnectingCubit,
  ) {}

  /** The page is still there (its holder closes with it): follow-up prompts may open. */
  private get mounted(): boolean {
    return !this.bloc.isClosed;
  }

  /**
   * Fetches the details again by the id the page was opened with; `isUndoPurchase` is handed on
   * unchanged in the event.
   */
  reload(isUndoPurchase = false): void {
    this.bloc.add(MissionEvent.getMissionDetails(this.missionId, isUndoPurchase));
  }

  /** A purchase or submission answer; without an enrolment nothing is sent. */
  answer(detail: MissionDetailsModel, response: number, isUndoPurchase = false): void {
    // The test is against undefined, so an enrolment id of 0 would still be sent.
    if (detail.affiliatePartnerMissionId === undefined) {
      showMissionErrorToast();
      return;
    }
    // The flows in this class pass 1 for yes and 0 for no as `response`.
    this.bloc.add(
      MissionEvent.updateIsPurchase(detail.affiliatePartnerMissionId, response, isUndoPurchase),
    );
  }

  /**
   * Reads `variant` at the moment of the tap, so the page must set it beforehand; until then the
   * event carries 'A'.
   */
  private logAbAction(detail: MissionDetailsModel): void {
    logAnalyticsEvent('cta_register_mission', {
      action: detail.actionText ?? '',
      mission_id: detail.id,
      mission_variant: this.variant,
    });
  }

  /**
   * Missing details are replaced by neutral values (empty terms, 0 for the rejoin time, no forms),
   * so the sign-up route receives defined arguments for them.
   */
  async openSignUp(detail: MissionDetailsModel): Promise<void> {
    const result = await new MissionSignUpPageRouteData(
      this.missionId,
      detail.tnc ?? '',
      detail.rejoinTime ?? 0,
      detail.forms ?? [],
      detail.status,
    ).push<boolean>();
    // Only an explicit true from the sign-up page reloads; leaving it without a result gives
    // undefined and keeps the details as they are.
    if (result === true) this.reload();
  }

  async tap(detail: MissionDetailsModel): Promise<void> {
    // The clock is read here and passed in, so the choice reflects the time of the tap and not the
    // time the page was drawn.
    const tap = ctaTap(detail, Date.now());
    switch (tap.kind) {
      case 'rejoin':
        this.bloc.add(MissionEvent.rejoinMission(detail.id));
        return;
      case 'join':
        this.bloc.add(MissionEvent.joinMission(detail.id));
        return;
      case 'missionReports':
        await new MissionReportsRouteData(tap.tabIndex).push();
        return;
      case 'connect':
        await new MissionConnectingRouteData(this.missionId, detail).push();
        // Read after the connecting page has been left, since the shared flag may change while
        // that page is open. `mounted` is needed too, because the mission page may have closed
        // during the wait.
        if (showPurchaseVerificationSheet.value && this.mounted) {
          await this.purchaseVerification(detail);
        }
        return;
      case 'continueRegister':
        // Logged before the sign-up page opens, so the tap counts even when the user leaves that
        // page without finishing.
        this.logAbAction(detail);
        await this.openSignUp(detail);
        return;
      case 'register':
        this.logAbAction(detail);
        this.bloc.add(MissionEvent.registerMission(detail.id));
        return;
      case 'submitContent':
        await this.submitContent(detail);
        return;
      case 'buyNow':
        await this.buyNow(detail);
        return;
      case 'none':
        return;
    }
  }

  private brand(detail: MissionDetailsModel): string {
    return missionOffer(detail.offer).name ?? '';
  }

  /**
   * Asks whether the purchase was made. Yes shows the in-progress notice and then records 1; No
   * and a dismissal both record nothing.
   */
  async purchaseVerification(detail: MissionDetailsModel): Promise<void> {
    const brand = this.brand(detail);
    const answer = await showPurchaseVerificationBottomSheet(detail.id, brand);
    // Cleared before the answer is looked at, so a No or a dismissal also resets it. Otherwise the
    // next return from the connecting page could ask again on a stale flag.
    showPurchaseVerificationSheet.value = false;
    if (answer !== true) return;
    await showVerificationBottomSheet(brand);
    this.answer(detail, 1);
  }

  async purchaseConfirmation(detail: MissionDetailsModel): Promise<void> {
    const answer = await showPurchaseConfirmationBottomSheet(detail.id);
    // A dismissal is no answer and sends nothing, while an explicit No is false and goes on to
    // send 0.
    if (answer === undefined) return;
    this.answer(detail, answer ? 1 : 0);
  }

  /**
   * Fetches the redirect link behind the loading screen, opens it, and asks the purchase question
   * once it was opened. A missing link and a refused or unopened link end in different toasts, and
   * neither reaches the question.
   */
  private async buyNow(detail: MissionDetailsModel): Promise<void> {
    LoadingScreen.instance.show();
    const link = await this.connecting.getRedirectUrl(this.missionId);
    LoadingScreen.instance.hide();
    if (link === undefined) {
      showSomethingWentWrongToast();
      return;
    }
    // The order matters: `||` stops at a link that fails the check, so the opener is called only
    // for one that passed.
    if (!isSafeExternalUrl(link) || !(await locator.get(SafeUrlOpener).open(link))) {
      showMissionErrorToast();
      return;
    }
    if (this.mounted) await this.purchaseConfirmation(detail);
  }

  /**
   * Content is handed in either on the proof page, which reloads the details when it returns true,
   * or on an external page in the in-app browser, which leads to the submission question after
   * closing.
   */
  private async submitContent(detail: MissionDetailsModel): Promise<void> {
    const target = submitContentTarget(detail);
    if (target === undefined) {
      showMissionErrorToast();
      return;
    }
    if (target.kind === 'proofPage') {
      const result = await new MissionSubmitProofPageRouteData(
        this.missionId,
        detail,
      ).push<boolean>();
      if (result === true) this.bloc.add(MissionEvent.getMissionDetails(detail.id, false));
      return;
    }
    if (!isSafeExternalUrl(target.url)) {
      showMissionErrorToast();
      return;
    }
    await showCustomInAppBrowser(target.url, {
      onCloseCallback: () => {
        // The close callback can run while a custom browser is still open; the question then stays
        // away.
        if (isCustomBrowserOpen()) return;
        window.setTimeout(() => void this.submissionVerification(detail), SUBMIT_PROMPT_DELAY_MS);
      },
    });
  }

  private async submissionVerification(detail: MissionDetailsModel): Promise<void> {
    // Unlike the purchase questions, a dismissal counts as No here: undefined falls into the else
    // branch and sends 0.
    const answer = await showSubmitContentVerificationBottomSheet(detail.id);
    if (answer === true) {
      await showValidationBottomSheet();
      this.answer(detail, 1);
    } else {
      this.answer(detail, 0);
    }
  }

  async resultSheet(detail: MissionDetailsModel): Promise<void> {
    const sheet = resultSheetFor(detail);
    if (sheet === undefined) return;
    // Waits for the sheet to close before the state event is sent. An undefined `slotsLeft`
    // becomes 0 there and so reads as no slots.
    await showPurchaseIncompleteUnsuccessfulSheet(sheet.type, { slots: detail.slotsLeft });
    if (detail.affiliatePartnerMissionId === undefined) {
      showMissionErrorToast();
      return;
    }
    this.bloc.add(MissionEvent.toggleAppState(detail.affiliatePartnerMissionId, sheet.state));
  }
}
