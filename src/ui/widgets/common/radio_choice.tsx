import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AppColors, poppins } from './palette';

/** Keys in order with their labels; a `Map` keeps any key order, a plain object reorders number-like keys. */
export type Choices = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface RadioButtonChoiceProps {
  choices: Choices;
  initialKey: string;
  onChanged: (key: string) => void;
  selectedColor?: string;
  notSelectedColor?: string;
  selectedTextColor?: string;
  notSelectedTextColor?: string;
  /** The label size before `scale.size`. */
  buttonFontSize?: number;
  /** The height before `blocks.size`. */
  buttonHeight?: number;
  buttonPadding?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical'>;
  borderSide?: { width: number; color: string };
}

function entriesOf(choices: Choices): [string, string][] {
  if (choices instanceof Map) return [...(choices as ReadonlyMap<string, string>).entries()];
  return Object.entries(choices as Readonly<Record<string, string>>);
}

/** A wrapping row of chip buttons of which exactly one is selected. */
export function RadioButtonChoice(props: RadioButtonChoiceProps): React.JSX.Element {
  const entries = entriesOf(props.choices);
  const [selectedKey, setSelectedKey] = useState<string>(() =>
    entries.some(([key]) => key === props.initialKey) ? props.initialKey : (entries[0]?.[0] ?? props.initialKey),
  );
  const {
    selectedColor = AppColors.primary,
    notSelectedColor = AppColors.chip,
    selectedTextColor = AppColors.white,
    notSelectedTextColor = AppColors.text,
    buttonFontSize = 14,
    buttonHeight = 36,
    buttonPadding = { padding: blocks.size(10) },
    borderSide,
  } = props;
  const gap = blocks.size(3);
  return (
    <View role="radiogroup" style={[styles.wrap, { gap }]}>
      {entries.map(([key, label]) => {
        const selected = key === selectedKey;
        return (
          <Pressable
            key={key}
            role="radio"
            aria-label={label}
            aria-checked={selected}
            onPress={() => {
              // The selected chip cannot be tapped again.
              if (selected) return;
              setSelectedKey(key);
              props.onChanged(key);
            }}
            style={[
              styles.chip,
              sidePadding(buttonPadding),
              {
                minHeight: blocks.size(buttonHeight),
                backgroundColor: selected ? selectedColor : notSelectedColor,
              },
              borderSide ? { borderWidth: borderSide.width, borderColor: borderSide.color } : null,
            ]}
          >
            <Text
              style={[
                styles.label,
                poppins(selected ? 700 : 500),
                { fontSize: scale.size(buttonFontSize), color: selected ? selectedTextColor : notSelectedTextColor },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The padding at a button's sides. Its height is the button's own, the label
 * centred in it: padding above and below would leave the label no room.
 */
function sidePadding(padding: NonNullable<RadioButtonChoiceProps['buttonPadding']>): ViewStyle {
  const side = padding.paddingHorizontal ?? padding.padding;
  return side === undefined ? {} : { paddingHorizontal: side };
}

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { width: `${(19 / 60) * 100}%`, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
