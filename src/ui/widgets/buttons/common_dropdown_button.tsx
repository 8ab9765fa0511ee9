/*
 * Draws a field showing a hint or the chosen entry, and a modal menu to choose from. Pressing the
 * field opens the menu; choosing an entry closes it, stores the position and reports it through
 * onChanged. The selection lives in this component, so a parent hears of a choice but has no prop
 * to set or clear it.
 */
import React, { useId, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSnackBarLayer } from '@/ui/widgets/scaffold_host';
import { blocks, scale } from '@/constants/objects';
import { useFormField } from '@/utils/form';
import type { InputType } from '@/utils/input_type';
import { UtilInputForm } from '@/utils/text_input_form';
import { FocusScope } from '@/ui/widgets/common/focus_scope';
import { DropDownIcon } from '@/ui/widgets/common/icons';
import { AppColors, poppins } from '@/ui/widgets/common/palette';

export interface CommonDropdownButtonProps {
  /**
   * Entries are told apart by position, also as React keys, so equal texts may appear twice.
   */
  items: readonly string[];
  hintText?: string;
  type: InputType;
  /** Called with the position of the chosen item, counted from 0. */
  onChanged: (index: number) => void;
  /** Kept for callers; nothing reads it. */
  flag?: boolean;
}

/** A full-width dropdown field; its entries stand for their positions in `items`. */
export function CommonDropdownButton(props: CommonDropdownButtonProps): React.JSX.Element {
  // Null means nothing chosen yet; 0 cannot serve for that, being the position of the first entry.
  const [selected, setSelected] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  // This layer is rendered inside the Modal, because a Modal is drawn above the rest of the app
  // and would cover messages shown beneath it.
  const snackBar = useSnackBarLayer(open);
  const hint = UtilInputForm.getHintText(props.type, props.hintText);
  // Always valid: the dropdown only fills other fields.
  useFormField({ validate: () => true, save: () => undefined });

  // Picking the entry that is already selected still calls onChanged.
  const choose = (index: number) => {
    setOpen(false);
    setSelected(index);
    props.onChanged(index);
  };
  // The list can shrink after a choice: with position 3 stored and only 2 items left, the hint
  // returns instead of an undefined entry.
  const shown = selected !== null && selected < props.items.length ? props.items[selected] : null;
  // useId can return colons, so ":r1:" becomes "dropdown-menu-r1". The field's aria-controls and
  // the menu's id must both use this value.
  const menuId = `dropdown-menu-${useId().replace(/:/g, '')}`;

  // The full-size dismiss area comes before the menu in the tree, so the menu lies above it and
  // receives its own taps. onRequestClose handles the Android back button.
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        aria-expanded={open}
        // Phones have no use for it; the browser links the field to its menu.
        {...{ 'aria-controls': menuId }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text
          style={[poppins(400), { fontSize: scale.size(14), color: shown === null ? AppColors.grey : AppColors.text, flex: 1 }]}
          numberOfLines={1}
        >
          {shown ?? hint}
        </Text>
        <DropDownIcon size={scale.size(24)} color={AppColors.text} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)} aria-label={hint}>
        <View style={styles.barrier}>
          {/* A tap beside the menu closes it; Escape does the same from the keyboard. */}
          <Pressable
            role="button"
            aria-label="Dismiss"
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <FocusScope style={styles.menu}>
            <ScrollView id={menuId} role="menu" aria-label={hint}>
              {props.items.map((item, index) => (
                <Pressable
                  key={index}
                  role="menuitem"
                  onPress={() => choose(index)}
                  style={{ paddingHorizontal: blocks.size(16), paddingVertical: blocks.size(12) }}
                >
                  <Text style={[poppins(400), { fontSize: scale.size(14), color: AppColors.text }]}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </FocusScope>
        </View>
        {snackBar}
      </Modal>
    </View>
  );
}

/**
 * The menu stops at 70% of the height, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderWidth: 0.8,
    borderColor: AppColors.primary,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 24 },
  menu: { backgroundColor: AppColors.white, borderRadius: 5, maxHeight: '70%', paddingVertical: 8 },
});
