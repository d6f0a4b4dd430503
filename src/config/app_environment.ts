/*
 * Checks the build's env variables against a zod schema and turns them into one typed
 * `AppEnvironment`. `fromEnv` either throws a single error naming the problems found or hands the
 * parsed values to the constructor by position. Code that builds addresses can therefore count on
 * bases that end in a slash.
 */
import { z } from 'zod';

const baseUrl = z
  .string()
  .url()
  .refine((value) => /^https?:\/\//.test(value) && value.endsWith('/'), {
    message: 'must be an http(s) address ending in "/"',
  });

/**
 * A default replaces only an undefined variable; a malformed address fails even where a default
 * exists. Keys not listed here are dropped from the result.
 */
const EnvSchema = z.object({
  VITE_API_BASE_URL: baseUrl,
  VITE_WEB_APP_URL: baseUrl,
  VITE_WORDPRESS_BASE_URL: baseUrl,
  VITE_UXCAM_APP_KEY: z.string().default(''),
  VITE_MIXPANEL_TOKEN: z.string().default(''),
  VITE_FACEBOOK_APP_ID: z.string().default(''),
  VITE_NOTIFICATION_CHANNEL_ID: z.string().default('trelvin_app'),
  VITE_NOTIFICATION_CHANNEL_NAME: z.string().default('Trelvin App Notifications'),
  VITE_NOTIFICATION_CHANNEL_DESCRIPTION: z
    .string()
    .default('This channel is used for Trelvin App notifications'),
  VITE_ENVIRONMENT_NAME: z.string().default('production'),
  VITE_IS_DEVELOPMENT: z.string().default('false'),
  VITE_MAIN_WEBSITE_URL: baseUrl.default('https://www.trelvinet.example/'),
  VITE_HELP_CENTRE_URL: baseUrl.default('https://help.trelvinet.example/'),
});

/** The build-time environment, registered first at start-up. */
export class AppEnvironment {
  /**
   * Most parameters are strings, so two swapped arguments still compile; keep this order in step
   * with the call in `fromEnv`. The last two defaults repeat the schema's and should change with
   * them.
   */
  constructor(
    readonly uxcamAppKey: string,
    readonly apiBaseUrl: string,
    readonly mixpanelToken: string,
    readonly webAppUrl: string,
    readonly wordpressBaseUrl: string,
    readonly facebookAppId: string,
    readonly notificationChannelId: string,
    readonly notificationChannelName: string,
    readonly notificationChannelDescription: string,
    readonly environmentName: string,
    readonly isDevelopment: boolean,
    /** The public website (terms and conditions), ending in "/". */
    readonly mainWebsiteUrl: string = 'https://www.trelvinet.example/',
    /** The help centre's host, ending in "/". */
    readonly helpCentreUrl: string = 'https://help.trelvinet.example/',
  ) {}

  /** Reads the Vite env variables; a missing or malformed address fails start-up. */
  static fromEnv(env: Record<string, unknown> = import.meta.env): AppEnvironment {
    const parsed = EnvSchema.safeParse(env);
    if (!parsed.success) {
      const problems = parsed.error.issues.map(
        (issue) => `${issue.path.join('.')} ${issue.message}`,
      );
      throw new Error(`Invalid app environment: ${problems.join('; ')}`);
    }
    const e = parsed.data;
    // Only the exact text `true` turns `isDevelopment` on; `TRUE` or `1` gives false.
    return new AppEnvironment(
      e.VITE_UXCAM_APP_KEY,
      e.VITE_API_BASE_URL,
      e.VITE_MIXPANEL_TOKEN,
      e.VITE_WEB_APP_URL,
      e.VITE_WORDPRESS_BASE_URL,
      e.VITE_FACEBOOK_APP_ID,
      e.VITE_NOTIFICATION_CHANNEL_ID,
      e.VITE_NOTIFICATION_CHANNEL_NAME,
      e.VITE_NOTIFICATION_CHANNEL_DESCRIPTION,
      e.VITE_ENVIRONMENT_NAME,
      e.VITE_IS_DEVELOPMENT === 'true',
      e.VITE_MAIN_WEBSITE_URL,
      e.VITE_HELP_CENTRE_URL,
    );
  }
}
