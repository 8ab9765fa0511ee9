import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { PageView, PageViewProps } from './types';

/** The platform's own pager (ViewPager2 on Android, a paging scroll view on iOS). */
function NativePageView({ children, page, onPageSelected, style, testID }: PageViewProps): React.JSX.Element {
  const pager = useRef<PagerView>(null);
  // The page the pager shows, as far as its events tell.
  const shown = useRef(page);
  const latest = useRef(onPageSelected);
  latest.current = onPageSelected;

  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPageWithoutAnimation(page);
  }, [page]);

  return React.createElement(
    PagerView,
    {
      ref: pager,
      style: [{ flex: 1 }, style],
      testID,
      initialPage: page,
      onPageSelected: (event: { nativeEvent: { position: number } }) => {
        const next = event.nativeEvent.position;
        if (next === shown.current) return;
        shown.current = next;
        latest.current(next);
      },
    },
    ...children.map((child, index) => React.createElement(View, { key: index, collapsable: false, style: { flex: 1 } }, child)),
  );
}

export const pageView: PageView = NativePageView;
