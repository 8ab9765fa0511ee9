/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Replaces the clipboard's content by `text`; fails when the platform refuses. */
  setString(text: string): Promise<void>;
}
