import { createRef, type ReactNode } from 'react';

// The page frame's key lives apart from the frame (scaffold_host.tsx): start-up
// holds the key, and the frame, which needs the navigation library, comes
// with the navigator's module.

export interface SnackBarOptions {
  /** How long the snack bar stays; 4 seconds when left out. */
  durationMs?: number;
  backgroundColor?: string;
}

/** What the one page frame around every page offers. */
export interface ScaffoldHandle {
  /** Shows `content` at the bottom; queued behind the snack bar showing, if any. */
  showSnackBar(content: ReactNode, options?: SnackBarOptions): void;
  /** Hides the snack bar showing; the next queued one, if any, comes up. */
  hideCurrentSnackBar(): void;
}

/** The key of the page frame that the root component places once around the navigator. */
export const globalScaffoldKey = createRef<ScaffoldHandle>();
