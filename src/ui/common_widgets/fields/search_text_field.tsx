import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { Assets } from '@/gen/assets.gen';
import { tapArea } from '../controls/tap_area';

/**
 * The text a search field holds, owned by its page. Listeners hear every change, whether typed
 * or set by the page.
 */
export class SearchTextController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const DEFAULT_SEARCH_HINT = 'Search for Brands';

export interface SearchTextFieldProps {
  readonly controller?: SearchTextController;
  /** Called with the new text after each edit by the user, and with "" after the clear icon. */
  readonly onChanged?: (text: string) => void;
  /** Called after the clear icon emptied the field. */
  readonly onClear?: () => void;
  readonly hintText?: string;
  /** 16 px of margin left and right. */
  readonly sideMargin?: boolean;
  readonly autofocus?: boolean;
  /** false: the field takes no input, and taps reach the surrounding tap area. */
  readonly enabled?: boolean;
}

/** The rounded search input of the search, see-more, Discover and My Brands pages. */
export function SearchTextField({
  controller,
  onChanged,
  onClear,
  hintText = DEFAULT_SEARCH_HINT,
  sideMargin = false,
  autofocus = false,
  enabled = true,
}: SearchTextFieldProps) {
  // Without a controller of the caller's the field keeps its own.
  const [ownController] = useState(() => new SearchTextController());
  const active = controller ?? ownController;
  const [text, setText] = useState(active.text);
  // The close icon follows the controller's changes only, so it starts hidden.
  const [hasText, setHasText] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    setText(active.text);
    return active.addListener(() => {
      setText(active.text);
      setHasText(active.text.length > 0);
    });
  }, [active]);

  const clear = () => {
    active.clear();
    onChanged?.('');
    onClear?.();
  };

  return (
    <Box
      sx={{
        mx: sideMargin ? '16px' : 0,
        height: 36,
        borderRadius: '30px',
        bgcolor: AppColors.disabledFill,
        display: 'flex',
        alignItems: 'center',
        px: '16px',
        gap: '8px',
        pointerEvents: enabled ? undefined : 'none',
      }}
    >
      {Assets.icons.bottomNav.discover.svg({ width: 16, height: 16 })}
      <InputBase
        inputRef={inputRef}
        value={text}
        placeholder={hintText}
        disabled={!enabled}
        autoFocus={autofocus}
        onChange={(event) => {
          active.text = event.target.value;
          onChanged?.(event.target.value);
        }}
        onKeyDown={(event) => {
          // The keyboard's search key closes the keyboard.
          if (event.key === 'Enter') inputRef.current?.blur();
        }}
        inputProps={{ 'aria-label': hintText, enterKeyHint: 'search', type: 'search' }}
        sx={{
          flex: 1,
          // The slim field takes touches over a finger's height; a touch there focuses it.
          ...tapArea,
          ...textStyleCss('w400p14'),
          '& input::placeholder': { color: AppColors.secondaryText, opacity: 1 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {hasText && (
        <IconButton aria-label="Clear search" size="small" onClick={clear} sx={{ p: '2px' }}>
          {Assets.icons.close.svg({ width: 16, height: 16 })}
        </IconButton>
      )}
    </Box>
  );
}
