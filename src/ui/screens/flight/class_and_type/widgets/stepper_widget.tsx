/*
 * Draws one passenger row's controls and holds no count of its own. A press calls the parent's
 * callback, and the number changes when the parent passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AddCircleOutlineIcon, RemoveCircleOutlineIcon } from '@/ui/widgets/common/icons';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';

/**
 * The label also builds the test ids, such as minus-Adult, count-Adult and plus-Adult, so two
 * steppers on one page need different labels.
 */
export interface StepperWidgetProps {
  increase: () => void;
  decrease: () => void;
  value: number;
  /** Names the buttons, e.g. "Adult". */
  label: string;
}

/** Minus, the count, plus; both buttons are always active (the cubit keeps the limits). */
export function StepperWidget({ increase, decrease, value, label }: StepperWidgetProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Fewer ${label}`} testID={`minus-${label}`} onPress={decrease} hitSlop={6}>
        <RemoveCircleOutlineIcon size={scale.size(26)} color={AppColors.primary} />
      </Pressable>
      <View testID={`count-${label}`} style={[styles.count, { minWidth: blocks.size(15), marginHorizontal: blocks.size(8) }]}>
        {xText(value, { fontSize: scale.size(16), fontWeight: 600, textAlign: 'center' })}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`More ${label}`} testID={`plus-${label}`} onPress={increase} hitSlop={6}>
        <AddCircleOutlineIcon size={scale.size(26)} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Built once at module load, so it holds no scaled measures; the sizes from blocks and scale are
 * worked out during drawing instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { alignItems: 'center' },
});
