/**
 * The feedback of a press: the control is shaded while a finger is on it. The browser draws it
 * from the pressed state in the same frame as the touch, with no script, where an ink ripple is a
 * component that the touch mounts and draws again at its start and end. A layer over the
 * control's own box, its corners included, that takes no touches.
 */
export function pressedShade(
  colour = 'currentColor',
  opacity = 0.08,
  { focusVisible = false }: { readonly focusVisible?: boolean } = {},
) {
  const shown = focusVisible ? '&:active::after, &:focus-visible::after' : '&:active::after';
  return {
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      pointerEvents: 'none',
      backgroundColor: colour,
      opacity: 0,
      transition: 'opacity 150ms',
    },
    [shown]: { opacity },
  } as const;
}
