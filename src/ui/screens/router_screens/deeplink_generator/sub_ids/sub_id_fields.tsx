/*
 * Lists the sub ID fields of a link form under a header that adds fields and explains them. Each
 * field's text lives in its own controller, so the surrounding form reads it from there, and a
 * helper turns the controllers into the trimmed list. Two exported components share the same list
 * view: one leaves adding and removing to a form holder and redraws on its state, the other
 * changes a sheet's array itself and reports it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, ClickAwayListener, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import { Assets } from '@/gen/assets.gen';
import { TrashIcon } from '../components/link_form_components';
import type { DeeplinkContainerCubit } from '../cubits/deeplink_container_cubit';
import { TextController } from '../cubits/text_controller';

/**
 * The add button is disabled from this count on. The tooltip text spells the number out, so the
 * two have to change together.
 */
export const MAX_SUB_IDS = 5;
export const SUB_ID_MAX_LENGTH = 255;
export const SUB_ID_TOOLTIP = 'You can add up to 5 sub IDs to your link.';

/** "Sub ID  1": two blanks before the position, counted from 1. */
export const subIdLabel = (index: number) => `Sub ID  ${index + 1}`;

/** The trimmed texts of the fields in order, empty ones left out. */
export function subIdsOf(controllers: readonly TextController[]): string[] {
  // A field of blanks counts as empty, so positions in the result need not match those of the
  // fields: "a", "  ", " b" gives "a", "b".
  return controllers.map((controller) => controller.text.trim()).filter((text) => text !== '');
}

/** One field for each controller, its text kept in the controller. */
function SubIdField({
  controller,
  index,
  onEdited,
  onRemove,
}: {
  readonly controller: TextController;
  readonly index: number;
  readonly onEdited: () => void;
  readonly onRemove: () => void;
}) {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    // Picks up a change made between the first render and the subscription, which would otherwise
    // be missed.
    setText(controller.text);
    return controller.subscribe(setText);
  }, [controller]);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
      <TextField
        fullWidth
        size="small"
        label={subIdLabel(index)}
        value={text}
        onChange={(event) => {
          // Writes to the controller only; the displayed text follows through the subscription.
          // The slice holds the limit for text that did not come through the input's own
          // maxLength: 300 characters become 255.
          controller.text = event.target.value.slice(0, SUB_ID_MAX_LENGTH);
          onEdited();
        }}
        slotProps={{
          htmlInput: { maxLength: SUB_ID_MAX_LENGTH, style: { fontSize: 12 } },
          input: { sx: { bgcolor: AppColors.white, borderRadius: '4px' } },
        }}
      />
      <Box sx={{ ml: '8px' }}>
        <TrashIcon visible label={`Remove ${subIdLabel(index)}`} onTap={onRemove} />
      </Box>
    </Box>
  );
}

function SubIdHeader({ canAdd, onAdd }: { readonly canAdd: boolean; readonly onAdd: () => void }) {
  // The tooltip's hover, focus and touch triggers are switched off, so this flag alone decides: a
  // tap on the icon toggles it, a tap elsewhere closes it.
  const [tipOpen, setTipOpen] = useState(false);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography sx={textStyleCss('w500p14', { color: AppColors.ink })}>Add Sub ID </Typography>
      {/* The darker grey: the header also sits on the edit sheet's light grey. */}
      <Typography sx={textStyleCss('w500p11', { color: AppColors.dialogBody })}>
        (Optional){' '}
      </Typography>
      <ClickAwayListener onClickAway={() => setTipOpen(false)}>
        <Tooltip
          title={SUB_ID_TOOLTIP}
          placement="top"
          open={tipOpen}
          disableHoverListener
          disableFocusListener
          disableTouchListener
        >
          <IconButton
            aria-label="About sub IDs"
            size="small"
            onClick={() => setTipOpen((open) => !open)}
          >
            <InfoOutlined sx={{ fontSize: 22, color: AppColors.secondaryText }} />
          </IconButton>
        </Tooltip>
      </ClickAwayListener>
      <Box sx={{ flex: 1 }} />
      <IconButton aria-label="Add sub ID" disabled={!canAdd} onClick={onAdd} size="small">
        {canAdd
          ? Assets.icons.addCircleEnabled.svg({ width: 24, height: 24 })
          : Assets.icons.addCircleDisabled.svg({ width: 24, height: 24 })}
      </IconButton>
    </Box>
  );
}

function SubIdList(props: {
  readonly controllers: readonly TextController[];
  readonly onAdd: () => void;
  readonly onRemove: (index: number) => void;
  readonly onEdited: () => void;
}) {
  const { controllers, onAdd, onRemove, onEdited } = props;
  return (
    <Box>
      <SubIdHeader canAdd={controllers.length < MAX_SUB_IDS} onAdd={onAdd} />
      {controllers.map((controller, index) => (
        <SubIdField
          // The controller is the field's identity: fields below a removed one move up.
          key={keyOf(controller)}
          controller={controller}
          index={index}
          onEdited={onEdited}
          onRemove={() => onRemove(index)}
        />
      ))}
    </Box>
  );
}

/**
 * Numbers handed to controllers on first sight, for use as React keys. The map holds them weakly,
 * so a removed controller can still be collected.
 */
const keys = new WeakMap<TextController, number>();
let nextKey = 0;
/**
 * Gives the same controller the same number on every render. With the index as key, removing the
 * second of three fields would hand its component, focus included, to the controller that moves
 * up.
 */
function keyOf(controller: TextController): number {
  let key = keys.get(controller);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(controller, key);
  }
  return key;
}

/** The sub IDs of a form kept in a form holder: adding and removing go through the holder. */
export function DLContainerSubIdFields({ form }: { readonly form: DeeplinkContainerCubit }) {
  const state = useBlocState(form);
  // Controllers exist only in the loaded state, so nothing is drawn before it.
  if (state.type !== 'loaded') return null;
  return (
    <SubIdList
      controllers={state.subIdControllers}
      onAdd={() => {
        logger.debug('add sub ID field');
        form.addSubIdController();
      }}
      onRemove={(index) => form.removeSubIdController(index)}
      onEdited={() => {}}
    />
  );
}

/**
 * The sub IDs of a sheet: works on the very list it was first given, in place, and reports the
 * list after every add, removal and edit.
 */
export function SubIdFields({
  subIdControllers,
  onSubIdsChanged,
}: {
  readonly subIdControllers: TextController[];
  readonly onSubIdsChanged: (controllers: TextController[]) => void;
}) {
  // Stays the first array passed in: a different array in a later render is ignored, so the parent
  // has to keep using this one or remount the component.
  const kept = useRef(subIdControllers).current;
  // React does not notice an array changed in place, so every add and removal asks for a render by
  // hand.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <SubIdList
      controllers={[...kept]}
      onAdd={() => {
        // Looks at the live array, which may already be longer than the copy the button was drawn
        // from.
        if (kept.length >= MAX_SUB_IDS) return;
        logger.debug('add sub ID field');
        kept.push(new TextController());
        rebuild();
        // Called after the change, so the list includes the new empty field. It is the same array
        // each time, not a copy, so comparing references shows no difference.
        onSubIdsChanged(kept);
      }}
      onRemove={(index) => {
        kept.splice(index, 1);
        rebuild();
        onSubIdsChanged(kept);
      }}
      onEdited={() => onSubIdsChanged(kept)}
    />
  );
}
