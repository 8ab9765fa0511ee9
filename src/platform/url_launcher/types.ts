/** Hands a link ("tel:", "mailto:", a web or chat-app address) to the phone's handler for it. */
export interface UrlLauncher {
  /** Completes once the link was handed over; fails when nothing can open it. */
  launch(url: string): Promise<void>;
}
