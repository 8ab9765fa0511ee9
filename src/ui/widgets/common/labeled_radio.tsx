/*
 * Draws a radio row without any state of its own: the caller holds `groupValue`, and a tap asks
 * for a change through `onChanged`. The mark is a second pressable inside the row and handles its
 * own taps, so the two can follow different rules.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { scale } from '@/constants/objects';
import { AppColors, poppins } from './palette';

export interface LabeledRadioProps {
  label: string;
  insets?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
  groupValue?: number | null;
  value: number;
  onChanged: (value: number) => void;
  /** When true, a tap anywhere on the row reports `value` even when it is already selected. */
  reportEveryRowTap?: boolean;
}

/** The round radio mark, drawn in `color` whether selected or not. */
export function RadioMark({ selected, color, size = 20 }: { selected: boolean; color: string; size?: number }): React.JSX.Element {
  // At size 20 the dot is 10 across; inside the border of 2 that leaves a gap of 3 all round.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: color }} />
      ) : null}
    </View>
  );
}

/** One radio button with its label; the whole row can be tapped. */
export function LabeledRadio(props: LabeledRadioProps): React.JSX.Element {
  const { value, groupValue, onChanged, label } = props;
  // A null or missing `groupValue` equals no number, so nothing is selected then.
  const selected = value === groupValue;
  const onRowTap = () => {
    // A tap on the selected row is dropped unless `reportEveryRowTap` is set, whereas a tap on the
    // mark reports the value regardless.
    if (props.reportEveryRowTap || value !== groupValue) onChanged(value);
  };
  return (
    <Pressable testID={`labeled-radio-${value}`} onPress={onRowTap} style={[styles.row, props.insets]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={() => onChanged(value)}
        hitSlop={8}
        style={styles.mark}
      >
        <RadioMark selected={selected} color={AppColors.primary} />
      </Pressable>
      <Text style={[poppins(500), { fontSize: scale.size(16), color: AppColors.text, flex: 1 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { padding: 8 },
});
