/*
 * Shows the proof form of a mission, gathers its texts and pictures, and sends them through a
 * cubit. Typed texts, picked pictures and messages live in separate maps that share the entry key,
 * and whether Submit is open is worked out from them on each render. Submitting splits the entries
 * into a text body and a map of files; the outcome comes back only as cubit states, which the
 * listener turns into the loading overlay, the submitted page or an error toast. The field kinds,
 * limits and checks come from the form's logic module, so the inputs drawn and the values sent
 * follow the same classification.
 */
import { useMemo, useState } from 'react';
import { AppBar, Box, ButtonBase, IconButton, TextField, Toolbar, Typography } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import { AppColors } from '@/config/constants/app_colors';
import { MissionGuidePageRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { useIsShown } from '@/config/routes/page_lifecycle';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { MissionSubmitProofFormCubit } from '@/cubits/mission/mission_submit_proof_form_cubit';
import { locator } from '@/di/locator';
import { MissionDetailsModel } from '@/models/mission/mission_model';
import type { PickedImage } from '@/platform/image_picker/image_picker';
import { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { BottomPrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { dialogs } from '@/ui/common_widgets/modal/modal_service';
import { showMissionErrorToast } from '../details/mission_toasts';
import { MissionAppbar } from '../details/mission_appbar';
import { FieldUnderLine } from '../widgets/field_under_line';
import { ReportIssueButton } from '../widgets/report_issue_button';
import {
  UPLOAD_FAILED,
  imageFieldRules,
  isProofSubmitEnabled,
  proofFailureMessage,
  proofFieldKind,
  proofTextError,
} from './proof_form_logic';
import { PickedImageTile, UploadImageBox } from './upload_image_box';
import { MissionPageColumn } from '../widgets/mission_page_column';

const ORANGE = '#FF6F00';

/**
 * Gives true when the Close button ends the page. The caller leaves the form only on a truthy
 * result, so the value passed to `close` matters.
 */
function showSubmittedPage(): Promise<boolean | undefined> {
  return dialogs.show<boolean>(
    (close) => (
      <Box
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: AppColors.white,
        }}
      >
        <AppBar
          position="static"
          elevation={0}
          sx={{ bgcolor: AppColors.white, color: AppColors.ink }}
        >
          <Toolbar sx={{ px: '8px' }}>
            <IconButton aria-label="Close" onClick={() => close(true)}>
              <Close />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Box
          sx={{
            flex: 1,
            display: 'grid',
            placeContent: 'center',
            justifyItems: 'center',
            gap: '8px',
            px: '24px',
            textAlign: 'center',
          }}
        >
          <CheckCircle sx={{ color: '#12B669', fontSize: 64 }} />
          <Typography variant="w600p18" component="h2" sx={{ m: 0 }}>
            Submitted
          </Typography>
          <Typography variant="w400p14" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
            We will verify your submission and notify you upon approval.
          </Typography>
        </Box>
      </Box>
    ),
    // A tap cannot close it; the system back action closes only this page, not the form.
    { fullScreen: true, dismissible: false, closesOnBack: true, label: 'Submitted' },
  );
}

/** "Submit Content": the mission's proof form, its pictures uploaded before the form is sent. */
export function MissionSubmitProofForm({ mission }: { readonly mission: MissionDetailsModel }) {
  // Keeps one array while `mission.forms` is unchanged; otherwise the empty fallback would be a
  // new array on each render.
  const forms = useMemo(() => mission.forms ?? [], [mission.forms]);
  const cubit = useOwnedHolder(
    () => new MissionSubmitProofFormCubit(locator.get(IApiMissionRepository)),
  );
  const state = useBlocState(cubit);
  // A function, called when the submitted page closes, so it answers for that later moment and not
  // for the render that started the request.
  const isShown = useIsShown();
  // Text by entry key. A key appears with the first change of its field, so readers fall back to
  // ''.
  const [texts, setTexts] = useState<Record<string, string>>({});
  // Pictures by entry key, in the order they were added; a missing key counts as an empty list.
  const [images, setImages] = useState<Record<string, PickedImage[]>>({});
  // Message by entry key, shown under the text inputs. Submit sends nothing while this map holds
  // an entry.
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // Key of the text input that has the focus. With it, the label appears on a focused input even
  // while it is empty.
  const [focused, setFocused] = useState<string | undefined>(undefined);

  // Only 'requesting' raises the overlay. Every other state lowers it first, so it is gone before
  // the submitted page or a toast appears, and a failure cannot leave the page covered.
  useBlocListener(cubit, (next) => {
    if (next.type === 'requesting') {
      LoadingScreen.instance.show();
      return;
    }
    LoadingScreen.instance.hide();
    if (next.type === 'requested') {
      void showSubmittedPage().then((result) => {
        // Both conditions are needed: without a true result the user stays on the form, and if the
        // form is no longer the shown page, popping would close some other page. The popped value
        // true tells the opener that a proof was sent.
        if (result && isShown()) appRouter().pop(true);
      });
      return;
    }
    // States that are no failure give no message here, and so no toast.
    const message = proofFailureMessage(next);
    if (message) showMissionErrorToast(message);
  });

  // The enabling check needs only numbers: { shots: [a, b] } becomes { shots: 2 }. An entry
  // without pictures has no key, which the check reads as 0.
  const imageCounts = Object.fromEntries(
    Object.entries(images).map(([key, list]) => [key, list.length]),
  );
  // Closed during a request as well, so a second tap cannot send the same proof twice.
  const enabled = isProofSubmitEnabled(forms, texts, imageCounts) && state.type !== 'requesting';

  const changeText = (key: string, text: string) => {
    const entry = forms.find((candidate) => candidate.key === key);
    // Only an explicit `required: false` skips the check: an entry without validation, or without
    // that flag, is treated as required.
    if (entry && entry.validation?.required !== false) {
      const error = proofTextError(entry, text);
      setFieldErrors(error ? { [key]: error } : {});
    }
    // Merges into the latest state, so the texts of the other fields are kept. The text is stored
    // even when its check failed, since the input shows what this map holds.
    setTexts((current) => ({ ...current, [key]: text }));
  };

  const submit = () => {
    if (!enabled) return;
    // Logged ahead of the checks below, so a tap that they stop is counted too.
    logAnalyticsEvent('cta_general', {
      screen: 'mission_submit_proof_page',
      mission_id: mission.id,
      type: 'mission_submit_content',
    });
    if (Object.keys(fieldErrors).length > 0) return;
    const missing: Record<string, string> = {};
    for (const entry of forms) {
      const kind = proofFieldKind(entry);
      if ((kind === 'text' || kind === 'url') && !texts[entry.key]) {
        missing[entry.key] = `${entry.label} is required`;
      }
    }
    if (Object.keys(missing).length > 0) {
      setFieldErrors(missing);
      return;
    }
    // The request is addressed by this id, so nothing is sent without it. The user sees the
    // general upload message while the log names the real cause. Only undefined stops here; an id
    // of 0 would pass.
    if (mission.affiliatePartnerMissionId === undefined) {
      logger.error('A proof cannot be sent without the participation id');
      showMissionErrorToast(UPLOAD_FAILED);
      return;
    }
    const body: Record<string, unknown> = {};
    const files = new Map<string, PickedImage[]>();
    for (const entry of forms) {
      if (proofFieldKind(entry) === 'file') files.set(entry.key, images[entry.key] ?? []);
      else body[entry.key] = texts[entry.key] ?? '';
    }
    // The promise is not awaited: the result reaches the page through the cubit's states and the
    // listener above.
    void cubit.submitMissionForm(mission.affiliatePartnerMissionId, body, files, mission.id);
  };

  return (
    <MissionPageColumn>
      <MissionAppbar
        title="Submit Content"
        actions={
          <ReportIssueButton
            params={{ screen: 'MissionSubmitContentScreen', mission_id: mission.id }}
          />
        }
      />
      <Box
        component="form"
        aria-label="Submit Content"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '16px',
          py: '16px',
          display: 'grid',
          gap: '20px',
          alignContent: 'start',
        }}
      >
        {forms.map((entry) => {
          // The same classification that sorts the values in `submit` picks the input here, so a
          // new kind has to be handled in both places and in the enabling check.
          const kind = proofFieldKind(entry);
          if (kind === 'text' || kind === 'url') {
            const error = fieldErrors[entry.key];
            // Validation is loose JSON, so the placeholder is used only when it proves to be a
            // string; the note of a picture field is treated alike.
            const placeholder = entry.validation?.placeholder;
            return (
              <Box key={entry.key}>
                <Typography variant="w500p14" component="p" sx={{ m: 0, mb: '8px' }}>
                  {entry.label}
                </Typography>
                <TextField
                  fullWidth
                  value={texts[entry.key] ?? ''}
                  placeholder={typeof placeholder === 'string' ? placeholder : ''}
                  label={focused === entry.key || texts[entry.key] ? entry.label : undefined}
                  onFocus={() => setFocused(entry.key)}
                  onBlur={() => setFocused(undefined)}
                  onChange={(event) => changeText(entry.key, event.target.value)}
                  slotProps={{
                    htmlInput: {
                      'aria-label': entry.label,
                      inputMode: kind === 'url' ? 'url' : undefined,
                    },
                  }}
                  sx={{
                    '& .MuiOutlinedInput-root': { borderRadius: '8px' },
                    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
                      borderColor: AppColors.primary,
                    },
                    '& .MuiInputLabel-root.Mui-focused': { color: AppColors.primary },
                  }}
                />
                <FieldUnderLine error={error} />
              </Box>
            );
          }
          if (kind === 'file') {
            // Limits fall back when the form names none: two pictures of at most 2000000 bytes, of
            // any type. A maximum below 1 is raised to 1, so the field can always take a picture.
            const rules = imageFieldRules(entry);
            const picked = images[entry.key] ?? [];
            const note = entry.validation?.note;
            return (
              <Box key={entry.key} role="group" aria-label={entry.label}>
                <Typography variant="w500p14" component="p" sx={{ m: 0 }}>
                  {entry.label}
                </Typography>
                <ButtonBase
                  onClick={() => {
                    logAnalyticsEvent('cta_general');
                    // Nothing awaits the push, so its failure is caught and logged here; otherwise
                    // it would be an unhandled rejection.
                    void new MissionGuidePageRouteData(mission.id, mission)
                      .push()
                      .catch((reason: unknown) =>
                        logger.error('The guide could not be opened', reason),
                      );
                  }}
                  className="accent-link"
                  sx={{ color: ORANGE, textDecoration: 'underline', my: '8px' }}
                >
                  <Typography variant="w500p14" component="span">
                    Screenshot Guidelines
                  </Typography>
                </ButtonBase>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                  {picked.map((image, index) => (
                    <PickedImageTile
                      key={`${image.path}-${index}`}
                      image={image}
                      onRemove={() =>
                        setImages((current) => ({
                          ...current,
                          [entry.key]: (current[entry.key] ?? []).filter((_, at) => at !== index),
                        }))
                      }
                    />
                  ))}
                  {picked.length < rules.maxFiles && (
                    <UploadImageBox
                      fileTypes={rules.fileTypes}
                      maxBytes={rules.maxBytes}
                      remainingSlots={rules.maxFiles - picked.length}
                      onImagesPicked={(added) =>
                        setImages((current) => {
                          // Read from the latest state, not from `picked`, because picking takes a
                          // while and a tile may have been removed meanwhile.
                          const list = current[entry.key] ?? [];
                          // Caps what is added: with a maximum of 3 and 2 already held, one place
                          // is free and only the first of two new pictures is kept. A list over
                          // the maximum would close Submit.
                          const free = rules.maxFiles - list.length;
                          return { ...current, [entry.key]: [...list, ...added.slice(0, free)] };
                        })
                      }
                    />
                  )}
                </Box>
                <FieldUnderLine
                  note={typeof note === 'string' ? note : undefined}
                  marginTop="8px"
                />
              </Box>
            );
          }
          // Entries of another kind draw nothing and do not hold Submit closed.
          return null;
        })}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          pb: 'env(safe-area-inset-bottom)',
          boxShadow: '0 -2px 8px rgba(16, 24, 40, 0.08)',
        }}
      >
        <BottomPrimaryButton label="Submit" marginY={12} disabled={!enabled} onClick={submit} />
      </Box>
    </MissionPageColumn>
  );
}
