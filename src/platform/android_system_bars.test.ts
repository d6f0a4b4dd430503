import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CapacitorConfig } from '@capacitor/cli';

/** The Capacitor configuration, as `cap sync` reads it. */
const capacitorConfig = async () =>
  (
    (await import(/* @vite-ignore */ resolve(__dirname, '../../capacitor.config.ts'))) as {
      default: CapacitorConfig;
    }
  ).default;

/** A file of the Android project. */
const android = (file: string) => readFileSync(resolve(__dirname, '../../android', file), 'utf8');

/**
 * The white bars with dark icons on every Android version. From Android 15 an app targeting it is
 * drawn edge to edge and the bars' colours are not drawn: the web view must then be laid out
 * between the bars, over a white window, or the pages run under both.
 */
describe('the Android system bars', () => {
  it('lays the web view out between the bars where the system draws edge to edge', async () => {
    expect((await capacitorConfig()).android?.adjustMarginsForEdgeToEdge).toBe('auto');
    // "auto" gives the margins unless the theme opts out of edge to edge, which Android 16 ignores.
    expect(android('app/src/main/res/values/styles.xml')).not.toContain(
      'windowOptOutEdgeToEdgeEnforcement',
    );
  });

  it('shows white behind the bars, with dark icons', () => {
    const styles = android('app/src/main/res/values/styles.xml');
    const theme = styles.slice(styles.indexOf('name="AppTheme.NoActionBar"'));
    for (const item of [
      '"android:windowBackground">@color/system_bar<',
      '"android:windowLightStatusBar">true<',
      '"android:windowLightNavigationBar" tools:targetApi="o_mr1">true<',
    ])
      expect(theme).toContain(item);
    expect(android('app/src/main/res/values/colors.xml')).toContain(
      '<color name="system_bar">#FFFFFF</color>',
    );
    const activity = android('app/src/main/java/com/trelvinet/publisher/MainActivity.java');
    for (const call of [
      'window.getDecorView().setBackgroundColor(Color.WHITE)',
      'bars.setAppearanceLightStatusBars(true)',
      'bars.setAppearanceLightNavigationBars(true)',
    ])
      expect(activity).toContain(call);
  });
});
