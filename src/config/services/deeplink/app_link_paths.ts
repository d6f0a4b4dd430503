/** The web paths that incoming app links are matched against, exactly, in this order. */
export const APP_LINK_PATHS = [
  '/v2/verify-email',
  '/v2/notifications',
  '/publisher/deeplink-generator',
  '/v2/download-app',
  '/v2/change-password',
  '/publisher/partner-missions',
] as const;

export type AppLinkPath = (typeof APP_LINK_PATHS)[number];
