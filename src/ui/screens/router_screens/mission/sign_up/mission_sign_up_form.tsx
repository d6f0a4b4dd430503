import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Checkbox,
  Divider,
  IconButton,
  InputAdornment,
  Skeleton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import Close from '@mui/icons-material/Close';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { AppColors } from '../../../../../config/constants/app_colors';
import { usePageFirstShown, usePageShownAgain } from '../../../../../config/routes/page_lifecycle';
import { routeAnalytics } from '../../../../../config/routes/route_analytics';
import { appRouter } from '../../../../../config/routes/router_instance';
import { MissionDetailsRouteData } from '../../../../../config/routes/route_records';
import { logger } from '../../../../../config/services/logger/logger';
import { useBlocListener, useBlocState } from '../../../../../config/utils/state/react';
import { CountryListGetCubit } from '../../../../../cubits/country/country_list_get_cubit';
import type { MissionContactDetailsCubit } from '../../../../../cubits/mission/mission_contact_details_cubit';
import { locator } from '../../../../../di/locator';
import { ClipboardClient } from '../../../../../di/tokens';
import { MissionContactDetailsModel } from '../../../../../models/mission/mission_details/mission_contact_details';
import type {
  MissionFormsModel,
  MissionFormsValuesModel,
} from '../../../../../models/mission/mission_details/mission_forms';
import { logAnalyticsEvent } from '../../../../common_widgets/analytics/cta_detector';
import {
  reactiveButtonStyleDisabled,
  reactiveButtonStyleWhite,
} from '../../../../common_widgets/controls/button_styles';
import { SanitizedHtml } from '../../../../common_widgets/html/sanitized_html';
import { sheets } from '../../../../common_widgets/modal/modal_service';
import { showSomethingWentWrongToast } from '../../../../common_widgets/toast/show_toast';
import {
  MessengerIcon,
  MissionSignUpLoadingView,
  showContactCountrySheet,
  showMessengerSheet,
} from './contact_pickers';
import {
  showMissionContinueRegistrationSheet,
  showMissionFailedSubmissionSheet,
  showMissionNoSlotsSheet,
  showMissionSubmissionSheet,
} from '../details/mission_sheets';
import {
  CONTACT_SECTION_KEY,
  PROPERTY_URL_KEY,
  draftValue,
  signUpShowsEntry,
  textListOf,
  textOf,
  validateSignUpForm,
} from './sign_up_validation';
import { FieldUnderLine } from '../widgets/field_under_line';
import { MissionPageColumn } from '../widgets/mission_page_column';

const SCREEN = 'MissionSignUpScreen';
/** Storage writes of the draft wait this long for the typing to pause; the latest draft wins. */
export const DRAFT_WRITE_DEBOUNCE_MS = 250;
const ORANGE = '#FF6F00';
export const TERMS_MISSING = "Please agree to the Mission's Terms & Conditions to continue.";
const GREY_BORDER = '#CDD5DF';

export interface MissionSignUpFormProps {
  readonly cubit: MissionContactDetailsCubit;
  readonly missionId: number;
  readonly form: readonly MissionFormsModel[];
  readonly tnc: string;
  readonly rejoinTime: number;
}

/** Closes the page with `true`; opened first (after a reload), it makes way for the mission. */
function closeWithResult(missionId: number): void {
  if (!appRouter().pop(true)) new MissionDetailsRouteData(missionId).go();
}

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

  const [loaded, setLoaded] = useState(false);
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [draft, setDraft] = useState<MissionContactDetailsModel | undefined>(undefined);
  const [termsTicked, setTermsTicked] = useState(false);
  const [errorsShown, setErrorsShown] = useState(false);
  const [focused, setFocused] = useState<string | undefined>(undefined);
  const writeTimer = useRef<number | undefined>(undefined);
  const latestDraft = useRef<MissionContactDetailsModel | undefined>(undefined);

  usePageFirstShown(() => {
    routeAnalytics.screenView(SCREEN);
    void countries.requestGetCountryList();
    void cubit
      .initDefaultValue(undefined)
      .then(() => {
        const current = cubit.state;
        if (current.type !== 'requested') return;
        latestDraft.current = current.mcd;
        setDraft(current.mcd);
        const filled: Record<string, string> = {};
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
  usePageShownAgain(() => routeAnalytics.screenView(SCREEN));

  useBlocListener(cubit, (next) => {
    switch (next.type) {
      case 'submittedSuccessfully':
        window.clearTimeout(writeTimer.current);
        void cubit.removeDetailsFromLocalStorage();
        closeWithResult(missionId);
        void showMissionSubmissionSheet();
        return;
      case 'missionNoSlotsError':
        closeWithResult(missionId);
        void showMissionNoSlotsSheet();
        return;
      case 'missionSubmitError':
        closeWithResult(missionId);
        void showMissionFailedSubmissionSheet();
        return;
      case 'error':
        showSomethingWentWrongToast();
        return;
      default:
    }
  });

  const validation = useMemo(() => validateSignUpForm(form, draft), [form, draft]);
  const submitEnabled = loaded && validation.valid && termsTicked;
  const errorFor = (key: string) => (errorsShown ? validation.errors[key] : undefined);
  // The phone number's message first; then that of any other value of the section, so that a
  // value the section cannot draw still says why Submit does not go.
  const sectionError = (entry: MissionFormsModel) =>
    errorFor('phoneNumber') ??
    (entry.values ?? []).map((value) => errorFor(value.key)).find((text) => text !== undefined);
  const termsMissing = errorsShown && !termsTicked;

  /** Applies one change at once; only the storage write waits for the typing to pause. */
  const changeValue = (key: string, value: string) => {
    const base = latestDraft.current ? MissionContactDetailsModel.toJson(latestDraft.current) : {};
    const next = MissionContactDetailsModel.fromJson({ ...base, [key]: value });
    latestDraft.current = next;
    setDraft(next);
    cubit.setContactDetails(next);
    window.clearTimeout(writeTimer.current);
    writeTimer.current = window.setTimeout(() => {
      void cubit.storeContactDetails(next);
    }, DRAFT_WRITE_DEBOUNCE_MS);
  };

  const changeText = (key: string, value: string) => {
    setTexts((current) => ({ ...current, [key]: value }));
    changeValue(key, value);
  };

  const submit = () => {
    if (cubit.state.type === 'requesting') return;
    const current = latestDraft.current;
    if (!submitEnabled || !current) {
      setErrorsShown(true);
      return;
    }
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

  const showForm = loaded && (state.type === 'requested' || state.type === 'error');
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
                    if (countryState.type !== 'requested') return;
                    void showContactCountrySheet(
                      countryState.body.data ?? [],
                      draft.phoneCountryCode,
                    ).then((country) => {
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

function Heading({ text }: { readonly text: string | undefined }) {
  if (!text) return null;
  return (
    <Typography variant="w500p14" component="p" sx={{ m: 0, mb: '8px', color: AppColors.ink }}>
      {text}
    </Typography>
  );
}

const fieldSx = (hasError: boolean) => ({
  '& .MuiOutlinedInput-root': { borderRadius: '8px' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: hasError ? AppColors.error : GREY_BORDER },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
    borderColor: hasError ? AppColors.error : ORANGE,
  },
  '& .MuiInputLabel-root.Mui-focused': { color: ORANGE },
});

function EntryField({
  entry,
  value,
  error,
  hasError,
  onChange,
}: {
  readonly entry: MissionFormsModel;
  readonly value: string;
  readonly error: string | undefined;
  readonly hasError: boolean;
  readonly onChange: (value: string) => void;
}) {
  // Only entries bound to a draft field have an input: nothing else could hold their value.
  if (!signUpShowsEntry(entry)) return null;
  const isUrl = entry.key === PROPERTY_URL_KEY;
  let trailing: ReactNode = null;
  if (isUrl && value === '') {
    trailing = (
      <Button
        size="small"
        onClick={() => {
          void locator
            .get(ClipboardClient)
            .read()
            .then((text) => onChange((text ?? '').trim()))
            .catch((reason: unknown) => logger.error('The clipboard could not be read', reason));
        }}
        sx={{
          minWidth: 100,
          height: 32,
          textTransform: 'none',
          bgcolor: '#FFF3E0',
          color: ORANGE,
          borderRadius: '6px',
        }}
      >
        Paste Link
      </Button>
    );
  } else if (error) {
    trailing = <ErrorIcon aria-label="Error" sx={{ color: AppColors.error }} />;
  } else if (isUrl && !hasError) {
    trailing = <CheckCircle aria-label="Valid" sx={{ color: '#12B669' }} />;
  }
  return (
    <Box sx={{ mb: '16px' }}>
      <Heading text={textOf(entry.validation, 'title')} />
      <TextField
        fullWidth
        label={entry.label}
        value={value}
        error={error !== undefined}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          input: {
            endAdornment: trailing ? (
              <InputAdornment position="end">{trailing}</InputAdornment>
            ) : undefined,
          },
          htmlInput: { 'aria-invalid': error !== undefined },
        }}
        sx={fieldSx(error !== undefined)}
      />
      <FieldUnderLine error={error} note={textOf(entry.validation, 'note')} />
    </Box>
  );
}

function ContactSection({
  entry,
  draft,
  error,
  countriesLoaded,
  focused,
  onFocus,
  onChange,
  onPickCountry,
}: {
  readonly entry: MissionFormsModel;
  readonly draft: MissionContactDetailsModel;
  readonly error: string | undefined;
  readonly countriesLoaded: boolean;
  readonly focused: boolean;
  readonly onFocus: (on: boolean) => void;
  readonly onChange: (key: string, value: string) => void;
  readonly onPickCountry: () => void;
}) {
  const cell = (value: MissionFormsValuesModel) => {
    switch (value.key) {
      case 'platformType':
        return (
          <Box key={value.key} sx={{ display: 'flex', alignItems: 'stretch' }}>
            <ButtonBase
              aria-label={`Messenger: ${draft.platformType ?? ''}`}
              onClick={() => {
                void showMessengerSheet(
                  draft.platformType,
                  textListOf(value.validation, 'options'),
                ).then((platform) => {
                  if (platform) onChange('platformType', platform);
                });
              }}
              sx={{ gap: '2px', px: '8px' }}
            >
              <MessengerIcon platformType={(draft.platformType ?? '').toLowerCase()} />
              <KeyboardArrowDown sx={{ fontSize: 18, color: AppColors.secondaryText }} />
            </ButtonBase>
            <Divider orientation="vertical" flexItem />
          </Box>
        );
      case 'phoneCountryCode':
        return (
          <Box key={value.key} sx={{ display: 'flex', alignItems: 'stretch' }}>
            {countriesLoaded ? (
              <ButtonBase
                aria-label={`Country code: +${draft.phoneCountryCode ?? ''}`}
                onClick={onPickCountry}
                sx={{ gap: '2px', px: '8px' }}
              >
                <Typography variant="w400p14" component="span">
                  {`+${draft.phoneCountryCode ?? ''}`}
                </Typography>
                <KeyboardArrowDown sx={{ fontSize: 18, color: AppColors.secondaryText }} />
              </ButtonBase>
            ) : (
              <Skeleton animation="wave" sx={{ mx: '8px', alignSelf: 'center' }}>
                <Typography variant="w400p14" component="span">
                  +000
                </Typography>
              </Skeleton>
            )}
            <Divider orientation="vertical" flexItem />
          </Box>
        );
      case 'phoneNumber':
        return (
          <Box key={value.key} sx={{ flex: 1, display: 'flex', alignItems: 'center', px: '8px' }}>
            <input
              value={draft.phoneNumber ?? ''}
              inputMode="tel"
              aria-label={value.label}
              placeholder={!draft.phoneNumber && !focused ? value.label : undefined}
              onChange={(event) => onChange('phoneNumber', event.target.value)}
              onFocus={() => onFocus(true)}
              onBlur={() => onFocus(false)}
              style={{
                border: 0,
                outline: 0,
                width: '100%',
                font: 'inherit',
                fontSize: 14,
                background: 'transparent',
              }}
            />
          </Box>
        );
      default:
        return null;
    }
  };
  return (
    <Box sx={{ mb: '16px' }} role="group" aria-label={entry.label}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'stretch',
          minHeight: 56,
          borderRadius: '8px',
          border: `1px solid ${error ? AppColors.error : focused ? ORANGE : GREY_BORDER}`,
        }}
      >
        {(entry.values ?? []).map(cell)}
      </Box>
      <FieldUnderLine error={error} note={textOf(entry.validation, 'note')} />
    </Box>
  );
}
