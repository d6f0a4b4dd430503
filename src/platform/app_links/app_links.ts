/** Links to the web app that open the app: the one that launched it and those that arrive later. */
export interface AppLinksAdapter {
  /** The link that launched the app, or null. Rejects on a platform failure. */
  getLaunchUrl(): Promise<string | null>;
  /** Calls `onLink` for each later link; returns the removal of the subscription. */
  listen(onLink: (url: string | null) => void, onError: (error: unknown) => void): () => void;
}
