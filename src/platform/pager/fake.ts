import React from 'react';
import { View } from 'react-native';
import type { PageView, PageViewProps } from './types';

let jumps: number[] = [];

/**
 * Test double: the pages in a row, every one rendered as given. A swipe is
 * `fireEvent(view, 'pageSelected', index)` on the element with the view's
 * test id; the pages the view was told to jump to are kept in order.
 */
function FakePageView({ children, page, onPageSelected, style, testID }: PageViewProps): React.JSX.Element {
  React.useEffect(() => {
    jumps.push(page);
  }, [page]);
  return React.createElement(
    View,
    // `onPageSelected` sits on the host view so that a test's fireEvent reaches it.
    { testID, style: [{ flex: 1, flexDirection: 'row' }, style], accessibilityValue: { now: page }, onPageSelected } as React.ComponentProps<typeof View>,
    ...children.map((child, index) => React.createElement(View, { key: index, testID: `${testID ?? 'page-view'}-page-${index}`, style: { flex: 1 } }, child)),
  );
}

export const pageView: PageView = FakePageView;

/** The pages the view showed or was told to jump to, in order (the first is where it started). */
export function pageViewJumps(): number[] {
  return [...jumps];
}

export function resetPageView(): void {
  jumps = [];
}
