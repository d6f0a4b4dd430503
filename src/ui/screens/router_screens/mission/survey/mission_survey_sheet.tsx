/*
 * Shows the survey that follows a completed mission and sends each rating as it is tapped. A tap
 * runs `rate`, which posts the answer and reads the outcome from the cubit's state; an answered
 * question leads to `advance`, which shows the next one or reports the survey as done and closes.
 * One lock, `handling`, is shared by both functions, so `rate` has to release it before calling
 * `advance`. State drives what is drawn, while refs hold what the async code must read fresh after
 * an await.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, IconButton, LinearProgress, Typography } from '@mui/material';
import { Close } from '@mui/icons-material';
import { AppColors } from '@/config/constants/app_colors';
import { recordCaughtError } from '@/config/services/crash_reports/crash_reporting';
import { logger } from '@/config/services/logger/logger';
import {
  MissionIsTrackedPostCubit,
  MissionSubmitSurveyPostCubit,
} from '@/cubits/mission/mission_survey_cubits';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import type { MissionSurveyListModel } from '@/models/mission/mission_survey';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { sheets, type CloseModal } from '@/ui/common_widgets/modal/modal_service';
import { MissionColors } from '../details/mission_button_looks';
import { showMissionErrorToast } from '../details/mission_toasts';
import { ConfettiBand } from '../widgets/confetti_band';

/** The progress under a question: the bar's fill and the "i/n" text. */
export function surveyProgress(index: number, count: number): { value: number; text: string } {
  // Index 0 of 2 gives 0.5 and "1/2", index 1 gives 1 and "2/2". Both parts are capped, so an
  // index past the end still reads as full.
  return {
    value: Math.min((index + 1) / count, 1),
    text: `${Math.min(index + 1, count)}/${count}`,
  };
}

/**
 * Holds no state: the sheet decides which button is selected. The accessible name is "Rate 4"
 * rather than the bare digit, and the pressed state is exposed to assistive technology as well as
 * by colour.
 */
export function MissionSurveyRatingButton({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={`Rate ${label}`}
      sx={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        bgcolor: selected ? MissionColors.paleAmber : MissionColors.greyTagFill,
        color: selected ? MissionColors.orange : MissionColors.ink,
        fontWeight: 600,
        fontSize: 14,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The rating sent is the position plus one, not the label, so the list must start at '1' and stay
 * in order: '4' sits at position 3 and is sent as 4.
 */
const RATINGS = ['1', '2', '3', '4', '5'] as const;

/**
 * Ends in a space because the error text is appended to it in the log; crash reporting gets it
 * trimmed.
 */
const SURVEY_ERROR = 'Error occurred while handling mission survey: ';

/**
 * Pages through the unanswered questions, one rating each, sent as it is tapped. After the last
 * answer it tells the back end the survey is done and closes. An answer that could not be sent
 * keeps the question and lets the publisher close the sheet; the questions come back next time.
 */
export function MissionSurveySheet({
  affiliatePartnerMissionId,
  survey,
  close,
}: {
  readonly affiliatePartnerMissionId: number;
  readonly survey: MissionSurveyListModel;
  readonly close: CloseModal<void>;
}) {
  const questions = survey.data;
  // The initializer function makes one cubit for the life of the sheet instead of one per render.
  const [cubit] = useState(
    () => new MissionSubmitSurveyPostCubit(locator.get(IApiMissionRepository)),
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  // One slot per question, undefined until it is rated.
  const [selected, setSelected] = useState<readonly (number | undefined)[]>(() =>
    questions.map(() => undefined),
  );
  const [canClose, setCanClose] = useState(false);
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already finds it set.
  const handling = useRef(false);
  // Mirrors `currentIndex` for `advance`, which runs after an await in a closure from an older
  // render.
  const indexRef = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in the initial value, since the cleanup turns it false and the effect
    // can run again.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void cubit.close();
    };
  }, [cubit]);

  const advance = async () => {
    if (handling.current) return;
    handling.current = true;
    try {
      // With two questions, index 0 is below 1 and moves on to 1; index 1 is not, so the survey
      // ends.
      if (indexRef.current < questions.length - 1) {
        indexRef.current += 1;
        setCurrentIndex(indexRef.current);
      } else {
        const tracked = new MissionIsTrackedPostCubit(locator.get(IApiMissionRepository));
        // The outcome is not looked at, so an error answer that comes back as a state closes the
        // sheet just like a success.
        await tracked.requestIsTracked(affiliatePartnerMissionId);
        void tracked.close();
        // The sheet may have been removed while the post was under way, and then there is nothing
        // left to close.
        if (mounted.current) close();
      }
    } catch (error) {
      logger.error(`${SURVEY_ERROR}${String(error)}`);
    } finally {
      handling.current = false;
    }
  };

  const rate = async (index: number, rating: number) => {
    if (handling.current) return;
    handling.current = true;
    // Marks the button before the post starts, so the tap shows at once. Rating 4 on the first of
    // two questions turns [undefined, undefined] into [4, undefined]. The mark stays after a
    // failure until another rating replaces it.
    setSelected((old) => old.map((value, at) => (at === index ? rating : value)));
    const question = questions[index];
    try {
      if (question) await cubit.requestSubmitSurvey(question.id, String(rating));
    } catch (error) {
      logger.error(`${SURVEY_ERROR}${String(error)}`);
      recordCaughtError(error, SURVEY_ERROR.trim());
    }
    // Must come before `advance`, which returns at once while the lock is held. No await lies
    // between the two, so no tap can slip in.
    handling.current = false;
    const outcome = cubit.state;
    // An `apiError` means the back end did reply, so a refused answer moves on too instead of
    // trapping the user on that question.
    if (outcome.type === 'requested' || outcome.type === 'apiError') {
      await advance();
    } else if (outcome.type === 'localError') {
      // The index is untouched, so the same question can be rated again. Once shown, the Close
      // button stays for the rest of the sheet's life.
      showMissionErrorToast();
      setCanClose(true);
    }
  };

  // Undefined when the list is empty; the question card is then left out and the heading and
  // reward text remain.
  const question = questions[currentIndex];
  const progress = surveyProgress(currentIndex, questions.length);
  return (
    <Box sx={{ position: 'relative', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <ConfettiBand height={140} icon={Assets.icons.missionSuccessTick.url} iconSize={64}>
        {canClose ? (
          <IconButton
            aria-label="Close"
            onClick={() => close()}
            sx={{ position: 'absolute', top: 4, right: 4 }}
          >
            <Close />
          </IconButton>
        ) : null}
      </ConfettiBand>
      <Box sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography variant="w600p18" component="h2" sx={{ textAlign: 'center' }}>
          Mission Completed
        </Typography>
        <Typography
          variant="w400p14"
          component="p"
          sx={{ textAlign: 'center', color: AppColors.secondaryText }}
        >
          Your reward has been credited into your Trelvinet account.
        </Typography>
        {question ? (
          <Box
            key={question.id}
            sx={{ bgcolor: MissionColors.band, borderRadius: '8px', p: '12px', mt: '8px' }}
          >
            <LinearProgress
              variant="determinate"
              value={progress.value * 100}
              aria-label="Survey progress"
              sx={{
                bgcolor: MissionColors.line,
                '& .MuiLinearProgress-bar': { bgcolor: MissionColors.amber },
              }}
            />
            <Typography variant="w400p12" component="p" sx={{ mt: '4px' }}>
              {progress.text}
            </Typography>
            <Typography variant="w600p16" component="p" sx={{ my: '12px' }}>
              {question.question}
            </Typography>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              {RATINGS.map((label, k) => (
                <MissionSurveyRatingButton
                  key={label}
                  label={label}
                  selected={selected[currentIndex] === k + 1}
                  onTap={() => void rate(currentIndex, k + 1)}
                />
              ))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '6px' }}>
              <Typography variant="w400p12" component="span">
                {question.metadata1}
              </Typography>
              <Typography variant="w400p12" component="span">
                {question.metadata2}
              </Typography>
            </Box>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** Opens the survey over the app; completes when it closes. */
export function showMissionSurveySheet(
  affiliatePartnerMissionId: number,
  survey: MissionSurveyListModel,
): Promise<void> {
  // Completes when the sheet calls `close`, either after the last question or from the Close
  // button. The final `then` drops whatever value the modal service yields, so callers get a plain
  // void promise.
  return sheets
    .show<void>(
      (close) => (
        <MissionSurveySheet
          affiliatePartnerMissionId={affiliatePartnerMissionId}
          survey={survey}
          close={close}
        />
      ),
      // It must be answered: no tap outside, no drag and no back action closes it.
      { dismissible: false, closesOnBack: false, radius: 10, label: 'Mission Completed' },
    )
    .then(() => undefined);
}
