/**
 * The routed app's code (with the theme and the UI kit): a chunk of its own, kept out of the
 * start-up chunk, asked for by the root view as soon as it renders, with the first page's code,
 * so that both are in by the time the splash ends.
 */
export const loadMainApp = () => import('./main_app_root');
