import React from 'react';
import { View } from 'react-native';
import { blocks } from '@/constants/objects';

/** A blank box `blocks.size(x)` wide and `blocks.size(y)` high. */
export function margin({ x = 0, y = 0 }: { x?: number; y?: number } = {}): React.JSX.Element {
  return <View style={{ width: blocks.size(x), height: blocks.size(y) }} />;
}
