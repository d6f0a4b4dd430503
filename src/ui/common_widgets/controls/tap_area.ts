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
  '&::before': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${TAP_TARGET_SIZE}px)`,
    height: `max(100%, ${TAP_TARGET_SIZE}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;
