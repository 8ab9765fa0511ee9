import type { NativeScrollEvent } from 'react-native';

/** A scroll view's position and sizes, as its scroll events report them. */
export type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/** The platform's own report of a scroll coming to rest, where it has one. */
export interface ScrollRest {
  /**
   * Called while a scroll view's scroll event is being handled: the view
   * that scrolled, as a handle for `onRest`. Undefined where the platform
   * does not report the end of a scroll (the caller times the end itself).
   */
  scrolling(): object | undefined;
  /**
   * Calls `listener` with the view's metrics each time the view behind
   * `target` comes to rest after scrolling, a drag or a fling alike; returns
   * the unsubscribe.
   */
  onRest(target: object, listener: (metrics: ScrollMetrics) => void): () => void;
}
