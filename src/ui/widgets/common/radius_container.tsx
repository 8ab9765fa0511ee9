/*
 * Wraps a child in a coloured box with a border, turning most of its measurements from design
 * units into screen sizes.
 */
import React from 'react';
import { View } from 'react-native';
import { blocks } from '@/constants/objects';

/** A filled, bordered box of unit sizes with `child` centred. */
export function radiusContainer(
  child: React.ReactNode,
  color: string,
  height: number,
  radius: number,
  borderColor: string,
  verticalSpace: number,
  { width }: { width?: number } = {},
): React.JSX.Element {
  // `radius` and the border width are used as given, while the other sizes pass through
  // `blocks.size`. Without a width the box fills its parent.
  return (
    <View
      style={{
        height: blocks.size(height),
        width: width === undefined ? '100%' : blocks.size(width),
        backgroundColor: color,
        borderWidth: 1.0,
        borderColor,
        borderRadius: radius,
        paddingHorizontal: blocks.size(16),
        paddingVertical: blocks.size(verticalSpace),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </View>
  );
}
