/**
 * Stands in for the Firebase web SDK, which the Capacitor Firebase plugins import for their web
 * fallback. The app never uses those fallbacks (the browser build has adapters of its own), so the
 * SDK is not a dependency; reaching any of these is a programming error.
 */
function unavailable(): never {
  throw new Error('The Firebase web SDK is not part of this app');
}

export const getAnalytics = unavailable;
export const logEvent = unavailable;
export const setAnalyticsCollectionEnabled = unavailable;
export const setConsent = unavailable;
export const setUserId = unavailable;
export const setUserProperties = unavailable;

export const activate = unavailable;
export const fetchAndActivate = unavailable;
export const fetchConfig = unavailable;
export const getBoolean = unavailable;
export const getNumber = unavailable;
export const getRemoteConfig = unavailable;
export const getString = unavailable;

export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = unavailable;
export const onMessage = unavailable;
