/** The smallest square a finger can hit reliably: every tappable takes touches over at least this. */
export const TAP_TARGET_SIZE = 48;

/**
 * Widens the area that takes a touch to a 48 × 48 square around a control that is drawn smaller
 * (an icon of a fixed size, a slim text action), without moving anything: an invisible box laid
 * over the control's centre, as large as the control or the square, whichever is larger. The
 * control must not sit in a box that clips it closer than that, and its neighbours must keep
 * their centres 48 apart, or the boxes meet.
 */
export const tapArea = {
  position: 'relative',
  // The box lies under the control's own content (its own layer, below its children), so a touch
  // on the words or the icon reaches them, and only the margin around them falls to the box.
  zIndex: 0,
  '&::before': {
    content: '""',
    zIndex: -1,
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${TAP_TARGET_SIZE}px)`,
    height: `max(100%, ${TAP_TARGET_SIZE}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/**
 * For the words beside a check box or radio button: their own layer over the control's 48 × 48
 * hit box, which reaches past the drawn mark into them, so the words are drawn over the box.
 */
export const overTapArea = { position: 'relative', zIndex: 1 } as const;

/** The hidden input of a check box or radio button, widened to the 48 × 48 square it takes. */
export const toggleInputTapArea = {
  top: `calc(50% - ${TAP_TARGET_SIZE / 2}px)`,
  left: `calc(50% - ${TAP_TARGET_SIZE / 2}px)`,
  width: TAP_TARGET_SIZE,
  height: TAP_TARGET_SIZE,
} as const;
