/**
 * Short vibrations for presses. On the device the haptics plugin gives the tap (its module loads
 * with the first one); in a browser the web view's vibration call stands in, and where there is
 * neither it does nothing.
 */
type ImpactName = 'Light' | 'Medium';

const isNativeApp = (): boolean =>
  (
    globalThis as { Capacitor?: { isNativePlatform?(): boolean } }
  ).Capacitor?.isNativePlatform?.() === true;

function impact(style: ImpactName, fallbackMs: number): void {
  if (!isNativeApp()) {
    navigator.vibrate?.(fallbackMs);
    return;
  }
  void import('@capacitor/haptics')
    .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle[style] }))
    .catch(() => navigator.vibrate?.(fallbackMs));
}

export const HapticFeedback = {
  vibrate(): void {
    impact('Medium', 15);
  },
  lightImpact(): void {
    impact('Light', 10);
  },
};
