import React, { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { focusMover } from '@/platform/focus';

/**
 * A window of the app's own (a dialog, a sheet, a picker page): when it
 * appears the focus moves into it, and when it goes the focus returns to
 * what held it before (the control that opened it).
 */
export function FocusScope({ children, style, pointerEvents }: Pick<ViewProps, 'children' | 'style' | 'pointerEvents'>): React.JSX.Element {
  const root = useRef<View>(null);
  useEffect(() => {
    const opener = focusMover.current();
    focusMover.moveInto(root.current);
    return () => focusMover.restore(opener);
  }, []);
  return (
    <View ref={root} style={style} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
