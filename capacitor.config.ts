import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.trelvinet.publisher',
  appName: 'Trelvinet',
  webDir: 'dist',
  android: {
    // Web content debugging only in development builds.
    webContentsDebuggingEnabled: process.env.VITE_IS_DEVELOPMENT === 'true',
    allowMixedContent: false,
    // Android 15 and later draw an app that targets them (SDK 35) edge to edge: the bars are
    // transparent and the web view would run under both. Here the web view is laid out between
    // them instead (its margins are the bars' insets), with the activity's white window behind
    // the bars and their dark icons (MainActivity, styles.xml); earlier versions draw the white
    // bars themselves and take no margins.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
    // The status-bar icon of local notifications (res/drawable/ic_stat.xml), for any that does not
    // name its own; the app's own notifications name the same.
    LocalNotifications: { smallIcon: 'ic_stat', iconColor: '#FFAB00' },
    // REST and blog requests go native through the shared client's own axios adapter
    // (src/platform/http). The global patch stays off: it would also reroute every fetch and XHR
    // of the web view (third-party SDKs, asset loads) through the plugin, and our adapter already
    // keeps what axios relies on (time-outs, cancellation, multipart bodies, error codes).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
