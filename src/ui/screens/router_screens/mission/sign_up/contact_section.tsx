/*
 * Draws the contact part of the registration form as one bordered row, with cells in the order the
 * entry lists its values. It keeps no state: what it shows comes from `draft`, and an edit goes to
 * the parent as a key with its new value, to come back in the next render. The messenger cell
 * opens its own sheet and reports the choice, while the country cell leaves the picking to the
 * parent. One error or note stands under the row for all the cells together.
 */
import { Box, ButtonBase, Divider, Skeleton, Typography } from '@mui/material';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { AppColors } from '@/config/constants/app_colors';
import type { MissionContactDetailsModel } from '@/models/mission/mission_details/mission_contact_details';
import type {
  MissionFormsModel,
  MissionFormsValuesModel,
} from '@/models/mission/mission_details/mission_forms';
import { MessengerIcon, showMessengerSheet } from './contact_pickers';
import { GREY_BORDER, ORANGE } from './sign_up_looks';
import { textListOf, textOf } from './sign_up_validation';
import { FieldUnderLine } from '../widgets/field_under_line';

export function ContactSection({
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
  /**
   * One message for the whole row; when set, it also colours the border, whichever value it
   * belongs to.
   */
  readonly error: string | undefined;
  /**
   * While this is false a skeleton replaces the country button, so `onPickCountry` cannot be
   * called before there is a list to pick from.
   */
  readonly countriesLoaded: boolean;
  /**
   * Held by the parent and reported by the number input alone; the messenger and country buttons
   * do not change it.
   */
  readonly focused: boolean;
  readonly onFocus: (on: boolean) => void;
  readonly onChange: (key: string, value: string) => void;
  readonly onPickCountry: () => void;
}) {
  // Turns one value of the entry into its cell, chosen by `value.key`.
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
                  // When the sheet gives back no platform, the draft keeps the one it had.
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
      // The label serves as placeholder only while the number is empty and the input has no focus;
      // `aria-label` names the input in both cases.
      case 'phoneNumber':
        // The input fills the whole cell, the field row's height and its inner space included, so
        // that a tap anywhere on the number's part of the row lands in it.
        return (
          <Box key={value.key} sx={{ flex: 1, display: 'flex', alignItems: 'stretch' }}>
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
                boxSizing: 'border-box',
                padding: '0 8px',
                margin: 0,
                font: 'inherit',
                fontSize: 14,
                background: 'transparent',
              }}
            />
          </Box>
        );
      // A value with an unknown key takes no room in the row, though its message can still arrive
      // through `error`.
      default:
        return null;
    }
  };
  // The border colour is picked in order: error, then focus, then resting grey, so a focused row
  // with an error keeps the error colour. An entry without values gives an empty row of the same
  // minimum height.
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
