import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { blocks } from '@/constants/objects';
import { renderIcon, type IconSource } from '@/ui/widgets/common/icons';

export interface CommonIconButtonProps {
  /** The icon: an SVG address, or a drawn icon component. */
  icon: IconSource;
  color: string;
  iconColor: string;
  onPressed: () => void;
  /** Kept for callers; nothing reads it. */
  flag?: boolean;
  accessibilityLabel?: string;
}

/** A raised square button that fills its box and shows one icon. */
export function CommonIconButton(props: CommonIconButtonProps): React.JSX.Element {
  const side = blocks.size(22);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPressed}
      android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
      style={[styles.surface, { backgroundColor: props.color }]}
    >
      <View>
        {renderIcon(props.icon, side, props.iconColor)}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 40.0,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6.0,
    shadowColor: '#000000',
    shadowOpacity: 0.24,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
