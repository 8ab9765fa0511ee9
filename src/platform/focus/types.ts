/**
 * Where the keyboard focus goes when the app opens a window of its own (a
 * dialog, a sheet, a picker page) and where it returns when that window
 * closes.
 */
export interface FocusMover {
  /** What holds the focus now, to hand back later; undefined: nothing. */
  current(): unknown;
  /**
   * Moves the focus into `node` (a host view's instance): to its first
   * field that takes typing, else its first control, else `node` itself.
   * Focus already inside stays where it is.
   */
  moveInto(node: unknown): void;
  /** Gives the focus back to what `current` answered, once it can take it again. */
  restore(saved: unknown): void;
}
