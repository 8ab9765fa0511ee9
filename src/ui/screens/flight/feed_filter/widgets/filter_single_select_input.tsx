import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { useCloseSheet } from '@/ui/widgets/common/modal_sheet';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { RadioSelectionInputs } from '@/ui/widgets/common/radio_selection_inputs';
import { EmptyEditor } from './empty_editor';

/** One option of the single-choice editor. */
export class FilterSingleSelectInputItem {
  constructor(
    readonly text: string,
    /** Handed back when the option is chosen; none closes the sheet as a dismissal would. */
    public value?: string | null,
  ) {}
}

export interface FilterSingleSelectInputProps {
  title: string;
  items?: readonly FilterSingleSelectInputItem[] | null;
  /** The value of the option chosen so far. */
  value?: string | null;
}

/** Radio rows; choosing another option closes the sheet at once with its value. */
export function FilterSingleSelectInput({ title, items, value }: FilterSingleSelectInputProps): React.JSX.Element {
  const styles = sized();
  const close = useCloseSheet();
  if (!items || items.length === 0) return <EmptyEditor text="We can't find any option!" />;
  return (
    <View style={styles.page}>
      <Text style={[poppins(700), styles.title]}>{title}</Text>
      <View style={{ height: blocks.size(10) }} />
      <ScrollView>
        <RadioSelectionInputs
          noBorder
          inputs={items.map((item) => ({ label: item.text, value: item.value ?? null }))}
          value={value ?? null}
          onChanged={(chosen) => {
            if ((chosen ?? null) === (value ?? null)) return;
            close(chosen ?? undefined);
          }}
        />
      </ScrollView>
    </View>
  );
}

// Sizes depend on the screen units, which are set once the screen is known.
const sized = () => StyleSheet.create({
  page: { flex: 1, padding: blocks.size(14) },
  title: { fontSize: scale.size(14), color: AppColors.text },
});
