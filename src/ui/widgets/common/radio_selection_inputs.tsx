/*
 * Draws a list of radio rows whose selection belongs to the caller. Each row compares its own
 * value with the one passed in, and a press hands the row's value to the callback. The mark moves
 * once the caller renders again with the new value. No state is kept here, so a caller that
 * ignores the callback sees no change.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { renderIcon, type IconSource } from './icons';
import { RadioMark } from './labeled_radio';
import { AppColors, poppins } from './palette';

/** One row of `RadioSelectionInputs`. */
export interface RadioSelectionInput {
  /**
   * Shown in the row and also used as its accessibility label.
   */
  label: string;
  /**
   * Identifies the row and is what a press reports. Rows sharing one value would be marked
   * together.
   */
  value?: string | null;
  /**
   * When present, the row splits into icon and text; otherwise the text takes the whole width
   * beside the mark.
   */
  icon?: IconSource;
}

/**
 * `value` is the current selection and has to be updated by the caller after `onChanged`. `title`
 * serves twice, as the visible heading and as the group's accessibility label.
 */
export interface RadioSelectionInputsProps {
  inputs: readonly RadioSelectionInput[];
  /**
   * Called on every press, including one on the row already selected.
   */
  onChanged: (value: string | null | undefined) => void;
  value?: string | null;
  title?: string;
  /**
   * Removes the line and its rounded corners; the inner padding stays.
   */
  noBorder?: boolean;
}

/** An inline list of compact radio rows, with an optional heading and frame. */
export function RadioSelectionInputs(props: RadioSelectionInputsProps): React.JSX.Element {
  const { inputs, value, title, noBorder = false } = props;
  return (
    <View>
      {title !== undefined ? (
        <Text
          style={[
            poppins(700),
            { color: AppColors.link, fontSize: scale.size(12), marginVertical: blocks.size(10), textAlign: 'left' },
          ]}
        >
          {title}
        </Text>
      ) : null}
      <View
        role="radiogroup"
        aria-label={title}
        testID="radio-selection-frame"
        style={[
          { paddingHorizontal: blocks.size(7), paddingVertical: blocks.size(4) },
          noBorder
            ? null
            : { borderWidth: blocks.size(1), borderColor: AppColors.text, borderRadius: blocks.size(7) },
        ]}
      >
        {inputs.map((input, index) => {
          // Strict comparison: with "_PAYLATER_" passed in, only rows holding exactly that string
          // are marked. Null and undefined do not match each other, but a row without a value is
          // marked when no value is passed.
          const selected = input.value === value;
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={input.label}
              aria-checked={selected}
              onPress={() => props.onChanged(input.value)}
              style={styles.row}
            >
              <View style={styles.mark}>
                <RadioMark selected={selected} color={AppColors.text} size={18} />
              </View>
              {input.icon !== undefined ? (
                <View style={styles.iconRow}>
                  <View style={styles.icon}>{renderIcon(input.icon, scale.size(24))}</View>
                  <Text style={[poppins(400), styles.iconLabel, { fontSize: scale.size(12) }]}>{input.label}</Text>
                </View>
              ) : (
                <Text style={[poppins(400), styles.label, { fontSize: scale.size(12) }]}>{input.label}</Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In a row with an icon, the icon and its label share the space 1 to 4, so labels line up from row
 * to row whatever the icon's width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  mark: { paddingHorizontal: 8 },
  label: { flex: 1, color: AppColors.text },
  iconRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { flex: 1 },
  iconLabel: { flex: 4, color: AppColors.text },
});
