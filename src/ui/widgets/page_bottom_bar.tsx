import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { View, type LayoutChangeEvent } from 'react-native';
import { useBottomBarRegistry } from './scaffold_host';

let nextBottomBar = 1;

/**
 * A bar pinned to the bottom of a page (its main button): while the page is
 * the one shown, snack bars show above it instead of over it.
 */
export function PageBottomBar({ children }: { children: ReactNode }): ReactNode {
  const register = useBottomBarRegistry();
  const focused = useIsFocused();
  const [id] = useState(() => nextBottomBar++);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => (register && focused && height > 0 ? register(id, height) : undefined), [register, focused, height, id]);
  return <View onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>{children}</View>;
}
