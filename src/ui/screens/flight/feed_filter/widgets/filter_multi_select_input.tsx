import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { CheckIcon } from '@/ui/widgets/common/icons';
import { useCloseSheet } from '@/ui/widgets/common/modal_sheet';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { EmptyEditor } from './empty_editor';

/** One option of the multi-choice editor. */
export class FilterMultiSelectInputItem<K> {
  constructor(
    readonly text: string,
    /** What the option stands for; handed back in the selection. */
    readonly key: K,
    /** Whether `selection` holds an entry that stands for `key`. */
    readonly isSelected: (selection: readonly K[], key: K) => boolean,
  ) {}
}

export interface FilterMultiSelectInputProps<K> {
  title: string;
  items: readonly FilterMultiSelectInputItem<K>[];
  /** The keys chosen so far; copied once, never changed. */
  selected: readonly K[];
}

/** Tick boxes over the options; "Done" closes the sheet with the ticked keys. */
export function FilterMultiSelectInput<K>({ title, items, selected }: FilterMultiSelectInputProps<K>): React.JSX.Element {
  const styles = sized();
  const close = useCloseSheet();
  const [selection, setSelection] = useState<K[]>(() => [...selected]);
  if (items.length === 0) return <EmptyEditor text="We can't find any option!" />;

  const toggle = (item: FilterMultiSelectInputItem<K>) => {
    setSelection((current) => {
      if (!item.isSelected(current, item.key)) return [...current, item.key];
      // Removes the first entry that stands for the same thing, by the item's own test.
      const index = current.findIndex((entry) => item.isSelected([entry], item.key));
      return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
    });
  };

  return (
    <View style={styles.page}>
      <Text style={[poppins(700), styles.title]}>{title}</Text>
      <ScrollView style={styles.list}>
        {items.map((item, index) => {
          const ticked = item.isSelected(selection, item.key);
          return (
            <Pressable
              key={index}
              accessibilityRole="checkbox"
              accessibilityLabel={item.text}
              aria-checked={ticked}
              onPress={() => toggle(item)}
              style={styles.row}
            >
              <View style={[styles.box, ticked ? styles.ticked : null]}>
                {ticked ? <CheckIcon size={14} color={AppColors.white} /> : null}
              </View>
              <Text style={[poppins(400), styles.label]}>{item.text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <DoneButton onPressed={() => close(selection)} />
    </View>
  );
}

/** The full-width "Done" of the filter editors. */
export function DoneButton({ onPressed }: { onPressed: () => void }): React.JSX.Element {
  return (
    <LoaderButton color={AppColors.accent} text="Done" textColor={AppColors.text} onPressed={onPressed} width="100%" height={blocks.size(40)} radius={4} />
  );
}

// Sizes depend on the screen units, which are set once the screen is known.
const sized = () => StyleSheet.create({
  page: { flex: 1, padding: blocks.size(14) },
  title: { fontSize: scale.size(14), color: AppColors.text, marginBottom: blocks.size(6) },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: AppColors.text,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  label: { fontSize: scale.size(12), color: AppColors.text, flex: 1 },
});
