export interface LinkSubscription {
  cancel(): void;
}

/** Links that open the app (app links, marketing links) and links that arrive while it runs. */
export interface IncomingLinks {
  /** The link that started the app; null when it was opened normally. Fails when the link cannot be read. */
  getInitialLink(): Promise<string | null>;
  /** Every later link, in arrival order. */
  subscribe(listener: (link: string) => void): LinkSubscription;
}
