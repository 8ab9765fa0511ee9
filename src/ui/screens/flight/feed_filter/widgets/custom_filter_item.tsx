import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { showModalSheet } from '@/ui/widgets/common/modal_sheet';
import { useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';

export interface CustomFilterItemProps<R> {
  title: string;
  /** The summary under the title; "Any" when none. */
  valueText?: string;
  /** Shown in the row's sheet. */
  editor: React.ReactNode;
  /** In scale units; 200 when not given. */
  sheetHeight?: number;
  /** Takes what the sheet closed with; a dismissed sheet calls nothing. */
  onChange: (result: R) => void;
}

/** One row of the filter screen: a tap opens its editor in a sheet. */
export function CustomFilterItem<R>({ title, valueText, editor, sheetHeight = 200, onChange }: CustomFilterItemProps<R>): React.JSX.Element {
  const styles = sized();
  const overlay = useOverlay();
  const open = async () => {
    const result = await showModalSheet<R>(overlay, editor, { height: sheetHeight, testID: `filter-sheet-${title}`, label: title });
    if (result !== undefined) onChange(result);
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} testID={`filter-row-${title}`} onPress={() => void open()} style={styles.row}>
      <View style={styles.texts}>
        <Text style={[poppins(600), styles.title]}>{title}</Text>
        <Text testID={`filter-value-${title}`} style={[poppins(400), styles.value]}>
          {valueText ?? 'Any'}
        </Text>
      </View>
      <SvgAsset asset="assets/res/icons/ic_arrow_right.svg" width={scale.size(16)} color={AppColors.text} />
    </Pressable>
  );
}

// Sizes depend on the screen units, which are set once the screen is known.
const sized = () => StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: blocks.size(14),
    paddingVertical: blocks.size(10),
    borderRadius: 5,
  },
  texts: { flex: 1 },
  title: { fontSize: scale.size(13), color: AppColors.text },
  value: { fontSize: scale.size(11), color: AppColors.grey },
});
