/*
 * Builds a pressable, rounded box from an options object and returns it as a React element.
 * xButton is a plain function without hooks, so a caller can invoke it in the middle of its own
 * render. Defaults that use blocks.size or scale.size are worked out on each call, so both helpers
 * need their screen size before the first one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { renderIcon, type IconSource } from '@/ui/widgets/common/icons';
import { AppColors, poppins, type FontWeight } from '@/ui/widgets/common/palette';

export interface XButtonOptions {
  radius?: number;
  height?: DimensionValue;
  width?: DimensionValue;
  padding?: ViewStyle['padding'];
  color?: string;
  /** Replaces the icon and label when given. */
  child?: React.ReactNode;
  /** Shown before the label when the label is not empty; "" shows none. */
  icon?: IconSource;
  iconColor?: string;
  iconSize?: number;
  label?: string;
  textColor?: string;
  fontWeight?: FontWeight;
  /** The label size before `scale.size`. */
  fontSize?: number;
  accessibilityLabel?: string;
}

/** The app's generic button: a coloured, rounded box with an optional icon and a label. */
export function xButton(onPressed: () => void, options: XButtonOptions = {}): React.JSX.Element {
  const {
    radius = 40,
    height = blocks.size(35),
    width = blocks.size(84),
    padding,
    color = AppColors.primary,
    child,
    icon,
    iconColor,
    iconSize = scale.size(20),
    label = '',
    textColor = AppColors.white,
    fontWeight = 700,
    fontSize = 14,
  } = options;
  // One flag drives both the icon and the gap, so they come and go together. An icon with no label
  // beside it is not drawn.
  const showIcon = icon !== undefined && icon !== '' && label !== '';
  const content = child ?? (
    <View style={styles.row}>
      {showIcon ? renderIcon(icon, iconSize, iconColor) : null}
      {showIcon ? <View testID="xbutton-gap" style={{ width: blocks.size(4) }} /> : null}
      <Text style={[poppins(fontWeight), { color: textColor, fontSize: scale.size(fontSize), textAlign: 'center' }]}>
        {label}
      </Text>
    </View>
  );
  // The outer box holds the size and clips at the radius, which keeps the Android ripple inside
  // the rounded corners. The surface fills it through flex: 1, so the whole box takes taps.
  return (
    <View style={{ height, width, borderRadius: radius, overflow: 'hidden' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={options.accessibilityLabel}
        onPress={onPressed}
        android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
        style={[styles.surface, { backgroundColor: color, borderRadius: radius, padding }]}
      >
        {content}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
