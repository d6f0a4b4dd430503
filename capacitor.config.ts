import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.trelvinet.publisher',
  appName: 'Trelvinet',
  webDir: 'dist',
  android: {
    // Web content debugging only in development builds.
    webContentsDebuggingEnabled: process.env.VITE_IS_DEVELOPMENT === 'true',
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
