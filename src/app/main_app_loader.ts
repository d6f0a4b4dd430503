/**
 * The routed app's code (with the theme and the UI kit): a chunk of its own, kept out of the
 * start-up chunk, and asked for as the very first thing the start does, beside the platform and
 * the services, so that it is in by the time the splash ends.
 */
export const loadMainApp = () => import('./main_app_root');
