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
