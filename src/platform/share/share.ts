/** What the system share sheet is given. */
export interface ShareContent {
  readonly text: string;
  /** The subject line, where the receiving app has one (mail). */
  readonly subject?: string;
}

/** The system share sheet. */
export interface ShareAdapter {
  share(content: ShareContent): Promise<void>;
}
