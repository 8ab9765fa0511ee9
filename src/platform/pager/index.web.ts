import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { useScrollMovementEnd } from '@/utils/scroll_end';
import type { PageView, PageViewProps } from './types';

/**
 * The browser twin: a horizontal scroll view that snaps to whole pages. The
 * browser reports neither the end of a drag nor of a fling, so a swipe counts
 * as ended when the scroll events stop, and the page it rests on is selected.
 */
function ScrollPageView({ children, page, onPageSelected, style, testID }: PageViewProps): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const shown = useRef(page);
  const latest = useRef(onPageSelected);
  latest.current = onPageSelected;

  useEffect(() => {
    if (width === 0) return;
    shown.current = page;
    scroller.current?.scrollTo({ x: page * width, y: 0, animated: false });
  }, [page, width]);

  const scrollEnd = useScrollMovementEnd(({ offset }) => {
    if (width === 0) return;
    const next = Math.min(children.length - 1, Math.max(0, Math.round(offset / width)));
    if (next === shown.current) return;
    shown.current = next;
    latest.current(next);
  });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return React.createElement(
    ScrollView,
    {
      ref: scroller,
      testID,
      // A scroll region a keyboard can reach even while its page holds no control (a page still loading).
      focusable: true,
      role: 'region',
      'aria-label': 'Pages',
      style: [{ flex: 1 }, style],
      horizontal: true,
      pagingEnabled: true,
      showsHorizontalScrollIndicator: false,
      // Each page is as high as the pager, so that a page's own list scrolls.
      contentContainerStyle: { height: '100%' },
      onLayout,
      ...scrollEnd,
    },
    ...children.map((child, index) => React.createElement(View, { key: index, style: { width, height: '100%' } }, child)),
  );
}

export const pageView: PageView = ScrollPageView;
