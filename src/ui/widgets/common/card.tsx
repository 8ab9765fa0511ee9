import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { AppColors } from './palette';

export interface FlCardOptions {
  borderColor?: string;
  borderRadius?: number;
  /** A number for every side, or per-side margins. */
  margin?: number | Pick<ViewStyle, 'marginHorizontal' | 'marginVertical' | 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;
  paddingHorizontal?: number;
  paddingVertical?: number;
  shadowOffset?: { width: number; height: number };
  /** Any value draws a hairline border in `borderColor` (black when none). */
  withBorder?: boolean;
  testID?: string;
}

/** A white card with a soft shadow around `child`. */
export function flCard(child: React.ReactNode, options: FlCardOptions = {}): React.JSX.Element {
  const {
    borderColor,
    borderRadius = 5.0,
    margin,
    paddingHorizontal = 10.0,
    paddingVertical = 10.0,
    shadowOffset = { width: 1.0, height: 0.0 },
    withBorder,
    testID,
  } = options;
  const marginStyle: ViewStyle = typeof margin === 'number' ? { margin } : (margin ?? {});
  return (
    <View
      testID={testID}
      style={[
        marginStyle,
        {
          backgroundColor: AppColors.white,
          borderRadius,
          paddingHorizontal,
          paddingVertical,
          shadowColor: AppColors.black,
          shadowOpacity: 0.06,
          shadowRadius: 3,
          shadowOffset,
          // Android draws elevation instead of the shadow; spread 2 reads as a low one.
          elevation: 2,
        },
        withBorder !== undefined
          ? { borderWidth: 1 / 3, borderColor: borderColor ?? AppColors.black }
          : null,
      ]}
    >
      {child}
    </View>
  );
}
