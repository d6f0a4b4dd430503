/*
 * Draws a paragraph from a list of pieces, each a plain or a tappable run of text with its own
 * style. Callers build the pieces with two small factories, and the `type` field they set decides
 * whether a piece becomes a bare span or one that acts as a link.
 */
import type { CSSProperties } from 'react';
import { Box } from '@mui/material';
import { appFontStack } from '@/config/constants/app_fonts';
import { tapArea } from './tap_area';

/** A piece of a rich text: plain, or tappable (`link`). */
export type BaseText =
  | { readonly type: 'plain'; readonly text: string; readonly style: CSSProperties }
  | {
      readonly type: 'link';
      readonly text: string;
      readonly style: CSSProperties;
      readonly onTap: () => void;
    };

export type LinkText = Extract<BaseText, { type: 'link' }>;

/**
 * Shares its name with the type above: types and values live in separate namespaces, so one import
 * serves for both.
 */
export const BaseText = (text: string, style: CSSProperties): BaseText => ({
  type: 'plain',
  text,
  style,
});
export const LinkText = (text: string, style: CSSProperties, onTap: () => void): LinkText => ({
  type: 'link',
  text,
  style,
  onTap,
});

interface RichTextWidgetProps {
  readonly pieces: readonly BaseText[];
  readonly baseStyle?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** One paragraph of styled pieces; link pieces run their callback when tapped. */
export function RichTextWidget({ pieces, baseStyle, textAlign = 'start' }: RichTextWidgetProps) {
  return (
    <span style={{ display: 'block', textAlign, ...baseStyle }}>
      {pieces.map((piece, index) => {
        // Later spreads win: a piece overrides the base style, but the font family comes last, so
        // neither can change it.
        const style: CSSProperties = { ...baseStyle, ...piece.style, fontFamily: appFontStack };
        if (piece.type === 'plain') {
          return (
            <span key={index} style={style}>
              {piece.text}
            </span>
          );
        }
        return (
          <Box
            component="span"
            key={index}
            role="link"
            tabIndex={0}
            style={{ ...style, cursor: 'pointer' }}
            // A link of a slim line of words takes touches over a finger's height.
            sx={tapArea}
            onClick={piece.onTap}
            onKeyDown={(event) => {
              // A span has no keyboard activation of its own, so Enter and Space are handled here;
              // preventing the default keeps Space from scrolling the page.
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                piece.onTap();
              }
            }}
          >
            {piece.text}
          </Box>
        );
      })}
    </span>
  );
}
