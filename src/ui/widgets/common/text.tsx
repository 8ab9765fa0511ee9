/*
 * Turns a value into a React Native Text element, translating the options into Text props and
 * style keys.
 */
import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { scale } from '@/constants/objects';
import { AppColors, poppins, type FontWeight } from './palette';

export interface XTextOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  lineHeight?: number;
  maxLine?: number;
  overflow?: 'clip' | 'ellipsis';
  softWrap?: boolean;
  textAlign?: TextStyle['textAlign'];
  textDecoration?: TextStyle['textDecorationLine'];
}

/** A value's text form in the app font. */
export function xText(value: unknown, options: XTextOptions = {}): React.JSX.Element {
  const { color = AppColors.text, fontSize = scale.size(14), fontWeight = 400, lineHeight } = options;
  // softWrap false wins over maxLine: { softWrap: false, maxLine: 3 } still gives one line.
  const lines = options.softWrap === false ? 1 : options.maxLine;
  return (
    <Text
      numberOfLines={lines}
      ellipsizeMode={options.overflow === 'ellipsis' ? 'tail' : options.overflow === 'clip' ? 'clip' : undefined}
      style={{
        ...poppins(fontWeight),
        color,
        fontSize,
        lineHeight: lineHeight !== undefined ? lineHeight * fontSize : undefined,
        textAlign: options.textAlign,
        textDecorationLine: options.textDecoration,
      }}
    >
      {String(value)}
    </Text>
  );
}
