import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** The pages, side by side, one screen width each. */
  children: React.ReactNode[];
  /**
   * The page to show. When it changes, the view jumps there at once,
   * without animation and without scrolling through the pages between.
   */
  page: number;
  /** The user moved to another page (a swipe); not called for a change of `page`. */
  onPageSelected: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal page view: one page per screen width, moved by swipes. */
export type PageView = React.ComponentType<PageViewProps>;
