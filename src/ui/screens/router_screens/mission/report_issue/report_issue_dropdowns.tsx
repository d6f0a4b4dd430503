/*
 * Draws the two pickers of the mission issue report: a bordered field with the current choice,
 * which opens a sheet of radio rows when tapped. Both use the same sheet helper: it hands the rows
 * a close function, a tapped row closes the sheet with its value, and the resolved promise passes
 * that value to the parent's callback. No selection is stored here. The parent owns it and passes
 * it back down, which updates the field and decides the row marked the next time a sheet opens.
 */
import { visuallyHidden } from '@mui/utils';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { AppColors } from '@/config/constants/app_colors';
import { AbTestingService } from '@/config/services/ab_testing/ab_testing_service';
import type { RemoteConfigState } from '@/cubits/remote_config/remote_config_state';
import { Assets } from '@/gen/assets.gen';
import type { MissionIssuesModel } from '@/models/mission/mission_issues';
import type { MissionModel } from '@/models/mission/mission_model';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { sheets, type CloseModal } from '@/ui/common_widgets/modal/modal_service';
import { MissionImage } from '../widgets/mission_image';

/**
 * Cuts a long text with an ellipsis. It needs a parent that may shrink, which DropdownField
 * provides with minWidth 0.
 */
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Limits a text to the given number of lines. The box display, the vertical orientation and the
 * hidden overflow must stay together, because the line clamp has no effect without them. Mission
 * titles use clamp(3) and issue options clamp(2).
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/**
 * The closed state of both pickers. It holds no value itself: the caller passes the chosen content
 * or a placeholder as children, and a tap merely calls onOpen. The hidden label keeps the field's
 * purpose audible once a choice has replaced the placeholder, as in "Mission: " followed by the
 * title.
 */
function DropdownField({
  label,
  onOpen,
  children,
}: {
  readonly label: string;
  readonly onOpen: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <ButtonBase
      aria-haspopup="dialog"
      onClick={onOpen}
      sx={{
        width: '100%',
        minHeight: 48,
        border: '1px solid #CDD5DF',
        borderRadius: '5px',
        px: '12px',
        display: 'flex',
        justifyContent: 'space-between',
        gap: '8px',
        textAlign: 'left',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
        {/* Named by its field and then what it shows, so the name holds the visible text. */}
        <Box component="span" sx={visuallyHidden}>{`${label}: `}</Box>
        {children}
      </Box>
      <AssetIcon src={Assets.icons.dropdownDownButton.url} width={20} height={20} />
    </ButtonBase>
  );
}

function SheetHeading({ text }: { readonly text: string }) {
  return (
    <Typography variant="w600p16" component="h2" sx={{ m: 0, px: '16px', pb: '8px' }}>
      {text}
    </Typography>
  );
}

/**
 * Purely visual, since ChoiceRow carries the radio role and the checked state. Shrinking is off so
 * that a long text beside it cannot squeeze the icon.
 */
function RadioMark({ checked }: { readonly checked: boolean }) {
  return checked ? (
    <RadioButtonChecked sx={{ color: AppColors.accentAction, flexShrink: 0 }} />
  ) : (
    <RadioButtonUnchecked sx={{ color: AppColors.outline, flexShrink: 0 }} />
  );
}

/** Opens a scrolling sheet of choices; completes with the one tapped (undefined when dismissed). */
function showChoiceSheet<T>(
  label: string,
  render: (close: CloseModal<T>) => React.ReactNode,
): Promise<T | undefined> {
  // The content scrolls inside 70% of the viewport height, so a long list cannot push the sheet
  // off the screen. The bottom padding is at least 16px and grows with the device's safe area: an
  // inset of 34px gives 34px, an inset of 0 gives 16px.
  return sheets.show<T>(
    (close) => (
      <Box
        sx={{
          maxHeight: '70dvh',
          overflowY: 'auto',
          pb: 'max(16px, env(safe-area-inset-bottom))',
        }}
      >
        {render(close)}
      </Box>
    ),
    { dragHandle: true, radius: 10, label },
  );
}

/** One choice of a sheet: its content, then the radio mark. */
function ChoiceRow({
  checked,
  onChoose,
  paddingY,
  children,
}: {
  readonly checked: boolean;
  readonly onChoose: () => void;
  readonly paddingY: string;
  readonly children: React.ReactNode;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      onClick={onChoose}
      sx={{
        width: '100%',
        display: 'flex',
        gap: '12px',
        px: '16px',
        py: paddingY,
        textAlign: 'left',
      }}
    >
      {children}
      <RadioMark checked={checked} />
    </ButtonBase>
  );
}

/** The chosen joined mission, and the sheet to choose one. */
export function MissionDropdown({
  missions,
  selected,
  onSelect,
  config,
}: {
  readonly missions: readonly MissionModel[];
  readonly selected: MissionModel | undefined;
  readonly onSelect: (mission: MissionModel) => void;
  readonly config: RemoteConfigState;
}) {
  // Title and picture come from the A/B variation under the current config, not from the mission's
  // own fields. The rows and the closed field share this helper, so a mission looks up its
  // variation the same way in both places.
  const variation = (mission: MissionModel) =>
    AbTestingService.getMissionVariationsWithMissionModel(mission, config);
  // The sheet's rows are built from the missions and the selection this render captured. They are
  // compared by id, not by object, so the mark survives a list that was loaded again with new
  // objects.
  const open = () =>
    void showChoiceSheet<MissionModel>('Mission', (close) => (
      <>
        <SheetHeading text="Mission" />
        {missions.map((mission, index) => {
          const shown = variation(mission);
          return (
            <Box key={mission.id}>
              {index > 0 && <Divider sx={{ borderColor: '#EEF2F6' }} />}
              <ChoiceRow
                checked={selected?.id === mission.id}
                onChoose={() => close(mission)}
                paddingY="12px"
              >
                <MissionImage src={shown.imageUrl} width={48} height={48} radius={6} />
                <Typography variant="w500p14" component="span" sx={{ ...clamp(3), flex: 1 }}>
                  {shown.title || 'Mission Name'}
                </Typography>
              </ChoiceRow>
            </Box>
          );
        })}
      </>
    )).then((chosen) => {
      // A dismissed sheet resolves with undefined, and the earlier choice then stays as it was.
      if (chosen) onSelect(chosen);
    });
  const shown = selected ? variation(selected) : undefined;
  return (
    <DropdownField label="Mission" onOpen={open}>
      {shown ? (
        <>
          <MissionImage src={shown.imageUrl} width={24} height={24} radius={4} iconSize={16} />
          <Typography variant="w500p14" component="span" sx={{ ...oneLine, color: AppColors.ink }}>
            {shown.title}
          </Typography>
        </>
      ) : (
        <Typography variant="w400p14" component="span" sx={{ color: AppColors.secondaryText }}>
          Mission Title
        </Typography>
      )}
    </DropdownField>
  );
}

/** The chosen option, and the sheet of every issue with its options. */
export function ReasonDropdown({
  issues,
  selected,
  onSelect,
}: {
  readonly issues: readonly MissionIssuesModel[] | undefined;
  readonly selected: string | undefined;
  readonly onSelect: (option: string) => void;
}) {
  // The options of the issues are flattened into one choice, under a heading per issue. The sheet
  // closes with the bare option text, without its issue, which is why reasonText later searches
  // the issues for the title. Missing issues or options count as empty lists. Indexes in the keys
  // keep repeated titles or options apart.
  const open = () =>
    void showChoiceSheet<string>('Mission Issue', (close) =>
      (issues ?? []).map((issue, issueIndex) => (
        <Box key={`${issueIndex}:${issue.title}`} sx={{ pt: issueIndex > 0 ? '12px' : 0 }}>
          <Typography variant="w600p14" component="h3" sx={{ m: 0, px: '16px', py: '4px' }}>
            {issue.title}
          </Typography>
          {(issue.options ?? []).map((option, index, all) => (
            <Box key={`${index}:${option}`}>
              <ChoiceRow
                checked={selected === option}
                onChoose={() => close(option)}
                paddingY="8px"
              >
                <Typography variant="w400p14" component="span" sx={{ ...clamp(2), flex: 1 }}>
                  {option}
                </Typography>
              </ChoiceRow>
              {index < all.length - 1 && <Divider sx={{ borderColor: '#EEF2F6', mx: '16px' }} />}
            </Box>
          ))}
        </Box>
      )),
    ).then((chosen) => {
      // Compared with undefined rather than tested for truth, so an option that is an empty string
      // would still count as chosen.
      if (chosen !== undefined) onSelect(chosen);
    });
  return (
    <DropdownField label="Mission Issue" onOpen={open}>
      <Typography
        variant={selected ? 'w500p14' : 'w400p14'}
        component="span"
        sx={{ ...oneLine, color: selected ? AppColors.ink : AppColors.secondaryText }}
      >
        {selected ?? 'Mission Issue'}
      </Typography>
    </DropdownField>
  );
}
