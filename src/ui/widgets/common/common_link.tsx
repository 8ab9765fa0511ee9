/*
 * Draws a text that acts as a link: a press goes to `onTap`, which decides what opens. A given
 * `fontSize` is used unscaled; without one the size is `scale.size(14)`.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { scale } from '@/constants/objects';
import { AppColors, poppins } from './palette';

/** A tappable text in the link colour. */
export function CommonLink(props: { text: string; onTap: () => void; fontSize?: number }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="link" onPress={props.onTap} android_ripple={{ color: 'rgba(0,48,133,0.12)' }}>
      <Text style={[poppins(400), { color: AppColors.link, fontSize: props.fontSize ?? scale.size(14) }]}>
        {props.text}
      </Text>
    </Pressable>
  );
}
