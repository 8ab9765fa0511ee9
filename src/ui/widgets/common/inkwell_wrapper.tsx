/*
 * Wraps content in a button that fades to 0.85 opacity while pressed and, on Android, also shows a
 * ripple. Margin and width apply to the pressable itself.
 */
import React from 'react';
import { Pressable, type DimensionValue, type ViewStyle } from 'react-native';

export interface InkWellWrapperProps {
  /**
   * Wins over `children`, which are used when this is null or undefined.
   */
  child?: React.ReactNode;
  children?: React.ReactNode;
  onTap?: () => void;
  margin?: ViewStyle['margin'];
  width?: DimensionValue;
  accessibilityLabel?: string;
  testID?: string;
}

/** Makes `child` tappable, with the touch ripple, on a transparent surface. */
export function InkWellWrapper(props: InkWellWrapperProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      onPress={props.onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => ({
        margin: props.margin,
        width: props.width,
        backgroundColor: 'transparent',
        opacity: pressed ? 0.85 : 1,
      })}
    >
      {props.child ?? props.children}
    </Pressable>
  );
}
