/*
 * Runs the registration page of a mission, from loading the draft to sending it. On first show the
 * cubit supplies the draft, which is copied into React state; each edit then updates a ref, that
 * state and the cubit at once, and the storage after a pause. Validation is derived from the
 * draft, and its messages stay hidden until a Submit is refused. Submit only starts the request:
 * the outcome comes back as a cubit state, and the listener closes the page or shows a toast.
 */
import { useMemo, useRef, useState } from 'react';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Checkbox,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import Close from '@mui/icons-material/Close';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { appRouter } from '@/config/routes/router_instance';
import { MissionDetailsRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import { CountryListGetCubit } from '@/cubits/country/country_list_get_cubit';
import type { MissionContactDetailsCubit } from '@/cubits/mission/mission_contact_details_cubit';
import { locator } from '@/di/locator';
import { MissionContactDetailsModel } from '@/models/mission/mission_details/mission_contact_details';
import type { MissionFormsModel } from '@/models/mission/mission_details/mission_forms';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import {
  reactiveButtonStyleDisabled,
  reactiveButtonStyleWhite,
} from '@/ui/common_widgets/controls/button_styles';
import { SanitizedHtml } from '@/ui/common_widgets/html/sanitized_html';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { ContactSection } from './contact_section';
import { MissionSignUpLoadingView, showContactCountrySheet } from './contact_pickers';
import { EntryField } from './entry_field';
import {
  showMissionContinueRegistrationSheet,
  showMissionFailedSubmissionSheet,
  showMissionNoSlotsSheet,
  showMissionSubmissionSheet,
} from '../details/mission_sheets';
import { ORANGE } from './sign_up_looks';
import {
  CONTACT_SECTION_KEY,
  PROPERTY_URL_KEY,
  draftValue,
  validateSignUpForm,
} from './sign_up_validation';
import { MissionPageColumn } from '../widgets/mission_page_column';

const SCREEN = 'MissionSignUpScreen';
/** Storage writes of the draft wait this long for the typing to pause; the latest draft wins. */
export const DRAFT_WRITE_DEBOUNCE_MS = 250;
export const TERMS_MISSING = "Please agree to the Mission's Terms & Conditions to continue.";

export interface MissionSignUpFormProps {
  readonly cubit: MissionContactDetailsCubit;
  readonly missionId: number;
  /**
   * Entries are drawn in this order, and a first entry other than the property address gets extra
   * space above it.
   */
  readonly form: readonly MissionFormsModel[];
  readonly tnc: string;
  /**
   * Used only for the analytics flag sent on Submit: 0 is reported as 0, any other number as 1.
   */
  readonly rejoinTime: number;
}

/** Closes the page with `true`; opened first (after a reload), it makes way for the mission. */
function closeWithResult(missionId: number): void {
  if (!appRouter().pop(true)) new MissionDetailsRouteData(missionId).go();
}

/**
 * Only the inner box scrolls, so the heading stays in view when long terms reach the sheet's
 * height limit.
 */
function showTermsSheet(tnc: string): void {
  void sheets.show<void>(
    () => (
      <Box sx={{ minHeight: 100, maxHeight: '75dvh', display: 'flex', flexDirection: 'column' }}>
        <Typography variant="w600p18" component="h2" sx={{ m: 0, px: '16px', pb: '12px' }}>
          Mission Terms &amp; Conditions
        </Typography>
        <Box sx={{ overflowY: 'auto', px: '16px', pb: '24px' }}>
          <SanitizedHtml html={tnc} />
        </Box>
      </Box>
    ),
    { dragHandle: true, label: 'Mission Terms & Conditions' },
  );
}

/** The registration form of a mission: the draft's fields, their checks, the terms, Submit. */
export function MissionSignUpForm({
  cubit,
  missionId,
  form,
  tnc,
  rejoinTime,
}: MissionSignUpFormProps) {
  const countries = locator.get(CountryListGetCubit);
  const countryState = useBlocState(countries);
  const state = useBlocState(cubit);

  // Also set when loading the draft throws, so it means that loading has ended, not that a draft
  // exists; `draft` has to be tested as well.
  const [loaded, setLoaded] = useState(false);
  // What the plain inputs display, by entry key. It is kept beside the draft so that an input
  // shows exactly what was typed, whatever the model makes of it.
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [draft, setDraft] = useState<MissionContactDetailsModel | undefined>(undefined);
  const [termsTicked, setTermsTicked] = useState(false);
  // Goes from false to true at the first refused Submit and is not set back, so from then on the
  // messages follow every edit.
  const [errorsShown, setErrorsShown] = useState(false);
  const [focused, setFocused] = useState<string | undefined>(undefined);
  // The id of the pending storage write; a ref, because changing it needs no render.
  const writeTimer = useRef<number | undefined>(undefined);
  // The newest draft, readable before React renders again. A callback from an older render, such
  // as a sheet's `then`, builds on this and so keeps edits made while the sheet was open.
  const latestDraft = useRef<MissionContactDetailsModel | undefined>(undefined);

  usePageFirstShown(() => {
    routeAnalytics.screenView(SCREEN);
    void countries.requestGetCountryList();
    void cubit
      .initDefaultValue(undefined)
      .then(() => {
        const current = cubit.state;
        // Only the 'requested' state carries a draft in `mcd`, so the others have nothing to copy.
        if (current.type !== 'requested') return;
        latestDraft.current = current.mcd;
        setDraft(current.mcd);
        const filled: Record<string, string> = {};
        // The contact section is left out because its cells read the draft directly. An entry
        // without a draft value starts as '', which keeps its input controlled.
        for (const entry of form) {
          if (entry.key !== CONTACT_SECTION_KEY)
            filled[entry.key] = draftValue(current.mcd, entry.key) ?? '';
        }
        setTexts(filled);
        setLoaded(true);
      })
      .catch((error: unknown) => {
        logger.error('The mission draft could not be loaded', error);
        setLoaded(true);
      });
  });
  // Coming back to the page counts as another screen view but does not load the draft again, so
  // edits stay.
  usePageShownAgain(() => routeAnalytics.screenView(SCREEN));

  useBlocListener(cubit, (next) => {
    switch (next.type) {
      case 'submittedSuccessfully':
        // An edit made while the request was running may have a write pending. It has to be
        // cancelled before the removal, or it would put the draft back into storage afterwards.
        window.clearTimeout(writeTimer.current);
        void cubit.removeDetailsFromLocalStorage();
        closeWithResult(missionId);
        void showMissionSubmissionSheet();
        return;
      // This outcome and the next close the page too but do not remove the stored draft; only
      // success does that.
      case 'missionNoSlotsError':
        closeWithResult(missionId);
        void showMissionNoSlotsSheet();
        return;
      case 'missionSubmitError':
        closeWithResult(missionId);
        void showMissionFailedSubmissionSheet();
        return;
      // The page stays open here: 'error' is one of the states in which the form is drawn, so the
      // user can press Submit again.
      case 'error':
        showSomethingWentWrongToast();
        return;
      default:
    }
  });

  // Checks the draft and not `texts`, and runs again only when the form or the draft changes, not
  // on focus or on ticking the terms.
  const validation = useMemo(() => validateSignUpForm(form, draft), [form, draft]);
  // This sets the button's look and is tested again in `submit`. The button is not disabled, since
  // a press on an incomplete form is what brings up the messages.
  const submitEnabled = loaded && validation.valid && termsTicked;
  const errorFor = (key: string) => (errorsShown ? validation.errors[key] : undefined);
  // The phone number's message first; then that of any other value of the section, so that a
  // value the section cannot draw still says why Submit does not go.
  const sectionError = (entry: MissionFormsModel) =>
    errorFor('phoneNumber') ??
    (entry.values ?? []).map((value) => errorFor(value.key)).find((text) => text !== undefined);
  // The terms are not an entry of the form, so `validation` knows nothing of them and they need a
  // flag of their own.
  const termsMissing = errorsShown && !termsTicked;

  /** Applies one change at once; only the storage write waits for the typing to pause. */
  const changeValue = (key: string, value: string) => {
    // The model is rebuilt through JSON with a single key replaced: a draft with `phoneNumber`
    // '12' and a change to '123' keeps all else it writes to JSON. Without a draft the change
    // starts from an empty object.
    const base = latestDraft.current ? MissionContactDetailsModel.toJson(latestDraft.current) : {};
    const next = MissionContactDetailsModel.fromJson({ ...base, [key]: value });
    // The ref is set before anything else, so a second change or a Submit ahead of the next render
    // already sees this one.
    latestDraft.current = next;
    setDraft(next);
    cubit.setContactDetails(next);
    window.clearTimeout(writeTimer.current);
    // Every change restarts the wait. Edits at 0, 100 and 200 ms lead to one write at about 450
    // ms, holding the third draft.
    writeTimer.current = window.setTimeout(() => {
      void cubit.storeContactDetails(next);
    }, DRAFT_WRITE_DEBOUNCE_MS);
  };

  // For the plain inputs, which need both the displayed text and the draft updated; the contact
  // section calls `changeValue` directly.
  const changeText = (key: string, value: string) => {
    setTexts((current) => ({ ...current, [key]: value }));
    changeValue(key, value);
  };

  const submit = () => {
    // Reads the cubit's live state, not the rendered one, so a second quick press does not send
    // the form twice.
    if (cubit.state.type === 'requesting') return;
    const current = latestDraft.current;
    if (!submitEnabled || !current) {
      setErrorsShown(true);
      return;
    }
    // The draft is stored right below, so the waiting write would only repeat it.
    window.clearTimeout(writeTimer.current);
    // What is sent is kept too, so that a failed send leaves the draft for the next try.
    void cubit.storeContactDetails(current);
    logAnalyticsEvent('cta_general', {
      screen: SCREEN,
      mission_id: missionId,
      type: 'mission_register_submit',
      has_joined_mission: rejoinTime !== 0 ? 1 : 0,
    });
    void cubit.submitMissionForm(current, missionId);
  };

  // While a request runs, the form gives way to the loading view. Texts, draft and the terms tick
  // live in this component, not in the inputs, so they are all still there when 'error' brings the
  // form back.
  const showForm = loaded && (state.type === 'requested' || state.type === 'error');
  // The two failure states keep the placeholder up while the listener closes the page. After a
  // successful send neither view is drawn.
  const showPlaceholder =
    !showForm &&
    (state.type === 'requesting' ||
      state.type === 'missionSubmitError' ||
      state.type === 'missionNoSlotsError' ||
      !loaded);

  return (
    <MissionPageColumn>
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: AppColors.white, color: AppColors.ink, pt: 'env(safe-area-inset-top)' }}
      >
        <Toolbar sx={{ position: 'relative', px: '8px' }}>
          <IconButton
            aria-label="Close"
            onClick={() => void showMissionContinueRegistrationSheet()}
          >
            <Close />
          </IconButton>
          <Typography
            variant="w600p16"
            component="h1"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              m: 0,
              pointerEvents: 'none',
            }}
          >
            Register for Mission
          </Typography>
        </Toolbar>
      </AppBar>
      {showForm && draft ? (
        <>
          <Box
            component="form"
            aria-label="Register for Mission"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '16px' }}
          >
            {form[0]?.key !== PROPERTY_URL_KEY && <Box sx={{ height: 24 }} />}
            {form.map((entry) =>
              entry.key === CONTACT_SECTION_KEY ? (
                <ContactSection
                  key={entry.key}
                  entry={entry}
                  draft={draft}
                  error={sectionError(entry)}
                  countriesLoaded={countryState.type === 'requested'}
                  focused={focused === entry.key}
                  onFocus={(on) => setFocused(on ? entry.key : undefined)}
                  onChange={changeValue}
                  onPickCountry={() => {
                    // The country list can be read from `body` only in the 'requested' state.
                    if (countryState.type !== 'requested') return;
                    void showContactCountrySheet(
                      countryState.body.data ?? [],
                      draft.phoneCountryCode,
                    ).then((country) => {
                      // Without a picked country the old code stays. The dialing code is turned
                      // into text because draft changes are passed as strings: 49 becomes '49' and
                      // is drawn as '+49'.
                      if (country)
                        changeValue('phoneCountryCode', String(country.dialingCode ?? ''));
                    });
                  }}
                />
              ) : (
                <EntryField
                  key={entry.key}
                  entry={entry}
                  value={texts[entry.key] ?? ''}
                  error={errorFor(entry.key)}
                  hasError={validation.errors[entry.key] !== undefined}
                  onChange={(value) => changeText(entry.key, value)}
                />
              ),
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', py: '4px' }}>
            <Checkbox
              checked={termsTicked}
              onChange={(event) => setTermsTicked(event.target.checked)}
              slotProps={{ input: { 'aria-label': 'I agree to the Terms & Conditions' } }}
              sx={{ '&.Mui-checked': { color: AppColors.primary } }}
            />
            <Typography
              variant="w400p12"
              component="p"
              sx={{ m: 0, color: AppColors.secondaryText }}
            >
              By continuing, you agree to the Mission&apos;s{' '}
              <ButtonBase
                onClick={() => showTermsSheet(tnc)}
                className="accent-link"
                sx={{
                  color: ORANGE,
                  textDecoration: 'underline',
                  font: 'inherit',
                  verticalAlign: 'baseline',
                }}
              >
                Terms &amp; Conditions
              </ButtonBase>
            </Typography>
          </Box>
          {termsMissing && (
            <Typography
              variant="w400p12"
              component="p"
              role="alert"
              sx={{ m: 0, px: '16px', pb: '4px', color: AppColors.error }}
            >
              {TERMS_MISSING}
            </Typography>
          )}
          <Box
            sx={{
              bgcolor: AppColors.white,
              boxShadow: '0 -2px 8px rgba(16, 24, 40, 0.08)',
              px: '16px',
              pt: '12px',
              pb: 'calc(12px + env(safe-area-inset-bottom))',
            }}
          >
            <Button
              fullWidth
              onClick={submit}
              data-enabled={submitEnabled}
              sx={{
                ...(submitEnabled ? reactiveButtonStyleWhite() : reactiveButtonStyleDisabled()),
                height: 50,
                textTransform: 'none',
              }}
            >
              Submit
            </Button>
          </Box>
        </>
      ) : showPlaceholder ? (
        <MissionSignUpLoadingView form={form} />
      ) : null}
    </MissionPageColumn>
  );
}
