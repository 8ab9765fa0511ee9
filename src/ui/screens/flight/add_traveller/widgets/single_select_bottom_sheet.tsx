/*
 * A form field for picking one value from a list, with an extra choice for no value at all. The
 * card shows the current choice as text; tapping it opens a modal sheet with the options, waits
 * for the result and passes it to the caller. The card keeps no value itself, so the shown text
 * changes only when the caller passes a new one.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { ChevronRightIcon } from '@/ui/widgets/common/icons';
import { showModalSheet } from '@/ui/widgets/common/modal_sheet';
import { useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { FilterSingleSelectInput, FilterSingleSelectInputItem } from '@/ui/screens/flight/feed_filter/widgets/filter_single_select_input';

export interface SingleSelectBottomSheetProps {
  title: string;
  /**
   * Null and undefined both mean that nothing is chosen.
   */
  value: string | null | undefined;
  onChanged: (value: string | undefined) => void;
  items: readonly FilterSingleSelectInputItem[] | null | undefined;
}

/** The text shown for the current choice: "None" for none, the last matching choice's text, cut at 45 characters. */
export function choiceText(value: string | null | undefined, items: readonly FilterSingleSelectInputItem[] | null | undefined): string {
  // A value that matches no item gives an empty text rather than "None".
  if (value === null || value === undefined) return 'None';
  const matching = (items ?? []).filter((item) => item.value === value);
  const text = matching.length > 0 ? matching[matching.length - 1].text : '';
  // A text of 45 characters stays whole; one of 46 becomes its first 45 plus three dots, 48 in
  // all.
  return text.length >= 46 ? `${text.substring(0, 45)}...` : text;
}

/** A card naming the current choice; a tap opens the choices, "None" first, and the pick becomes the value. */
export function SingleSelectBottomSheet(props: SingleSelectBottomSheetProps): React.JSX.Element {
  const overlay = useOverlay();
  const open = async () => {
    // The list is built at each tap, so it holds the items current at that moment. The added
    // choice carries null, which is why an undefined value is turned into null for the sheet
    // below.
    const items = [new FilterSingleSelectInputItem('None', null), ...(props.items ?? [])];
    const result = await showModalSheet<string | null>(
      overlay,
      <View style={{ flex: 1, marginLeft: blocks.size(14), marginTop: blocks.size(14), marginRight: blocks.size(14) }}>
        <FilterSingleSelectInput title={props.title} items={items} value={props.value ?? null} />
      </View>,
      { height: 420, testID: 'single-select-sheet', label: props.title },
    );
    // The sheet answers null for "None", while the caller's callback takes undefined for no value.
    props.onChanged(result ?? undefined);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={() => void open()}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 5,
        backgroundColor: AppColors.white,
        borderWidth: 0.5,
        borderColor: AppColors.grey,
        padding: blocks.size(12),
      }}
    >
      <View style={{ flex: 1 }}>
        <Text style={[poppins(500), { fontSize: scale.size(14), color: AppColors.text }]}>{props.title}</Text>
        <Text style={[poppins(400), { fontSize: scale.size(10), color: AppColors.grey }]}>{choiceText(props.value, props.items)}</Text>
      </View>
      <ChevronRightIcon size={scale.size(22)} color={AppColors.text} />
    </Pressable>
  );
}
