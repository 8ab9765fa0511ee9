import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { scrollRest } from '@/platform/scroll_rest';
import type { ScrollMetrics } from '@/platform/scroll_rest/types';

/** How long a list must stay still after its last scroll event for the movement to count as ended. */
export const SCROLL_IDLE_MS = 150;

/** Fractional offsets rarely equal the maximum: the end counts within this many points of it. */
export const END_TOLERANCE = 2;

export interface ScrollPosition {
  offset: number;
  /** The largest offset the content allows (content length minus visible length, never below 0). */
  maxOffset: number;
}

function positionOf(event: ScrollMetrics): ScrollPosition {
  const { contentOffset, contentSize, layoutMeasurement } = event;
  const horizontal = contentSize.width > layoutMeasurement.width && contentSize.height <= layoutMeasurement.height;
  const offset = horizontal ? contentOffset.x : contentOffset.y;
  const length = horizontal ? contentSize.width - layoutMeasurement.width : contentSize.height - layoutMeasurement.height;
  return { offset, maxOffset: Math.max(0, length) };
}

/** True when the position lies at the end of the content (within `END_TOLERANCE`). */
export function isAtEnd(position: ScrollPosition): boolean {
  return position.offset >= position.maxOffset - END_TOLERANCE;
}

export interface ScrollEndProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

/**
 * Props for a scroll view that call `onEnd` once at the end of each scroll
 * movement, wherever it comes to rest. Where the platform reports a scroll
 * coming to rest (the browser's "scrollend"), that report is the end; where it
 * does not, the end is the moment scroll events stop for `SCROLL_IDLE_MS`: the
 * same on phones (a drag, with or without a fling) and in a browser without
 * it, whose scroll views report neither the end of a drag nor of a fling.
 */
export function useScrollMovementEnd(onEnd: (position: ScrollPosition) => void): ScrollEndProps {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const watched = useRef<{ target: object; stop: () => void } | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      watched.current?.stop();
      watched.current = undefined;
    },
    [],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const target = scrollRest.scrolling();
    if (target !== undefined && watched.current?.target !== target) {
      watched.current?.stop();
      watched.current = { target, stop: scrollRest.onRest(target, (metrics) => latest.current(positionOf(metrics))) };
    }
    // Once the platform reports the view's rests, those reports are the ends.
    if (watched.current) return;
    const position = positionOf(event.nativeEvent);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(position), SCROLL_IDLE_MS);
  }, []);
  return { onScroll, scrollEventThrottle: 16 };
}

/**
 * Props for a scroll view that call `onEnd` when its scroll position reaches
 * the end of the content, once per arrival: leaving the end and coming back
 * calls it again.
 */
export function useScrollReachesEnd(onEnd: () => void): ScrollEndProps {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const atEnd = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = isAtEnd(positionOf(event.nativeEvent));
    if (now && !atEnd.current) latest.current();
    atEnd.current = now;
  }, []);
  return { onScroll, scrollEventThrottle: 16 };
}
