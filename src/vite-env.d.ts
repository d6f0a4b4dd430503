/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_APP_URL?: string;
  readonly VITE_WORDPRESS_BASE_URL?: string;
  readonly VITE_MAIN_WEBSITE_URL?: string;
  readonly VITE_HELP_CENTRE_URL?: string;
  readonly VITE_UXCAM_APP_KEY?: string;
  readonly VITE_MIXPANEL_TOKEN?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  /** Facebook's client token of the app (Facebook Login in the Android app). */
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
  /** The Google OAuth web client whose ID tokens the back end accepts. */
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_NOTIFICATION_CHANNEL_ID?: string;
  readonly VITE_NOTIFICATION_CHANNEL_NAME?: string;
  readonly VITE_NOTIFICATION_CHANNEL_DESCRIPTION?: string;
  readonly VITE_ENVIRONMENT_NAME?: string;
  readonly VITE_IS_DEVELOPMENT?: string;
  readonly VITE_LOG_LEVEL?: string;
  /** "true" in builds for the browser tests: the platform fakes replace the web adapters. */
  readonly VITE_TEST_PLATFORM?: string;
  /**
   * The browser build's remote configuration (a JSON object of key to value), standing in for the
   * service a browser has not; empty: every key reads its default.
   */
  readonly VITE_REMOTE_CONFIG_VALUES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
