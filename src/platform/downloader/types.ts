/** The background file downloader (ticket files). */
export interface Downloader {
  /** Prepares the download queue with its default settings; called once at start-up. */
  initialize(): Promise<void>;
}
