/**
 * Short vibrations for presses. The web view's vibration call stands in until a haptics adapter
 * exists; where the device or browser has none it does nothing.
 */
export const HapticFeedback = {
  vibrate(): void {
    navigator.vibrate?.(15);
  },
  lightImpact(): void {
    navigator.vibrate?.(10);
  },
};
