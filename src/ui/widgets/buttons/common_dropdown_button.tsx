import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSnackBarLayer } from '../scaffold_host';
import { blocks, scale } from '../../../constants/objects';
import { useFormField } from '../../../utils/form';
import type { InputType } from '../../../utils/input_type';
import { UtilInputForm } from '../../../utils/text_input_form';
import { DropDownIcon } from '../common/icons';
import { AppColors, poppins } from '../common/palette';

export interface CommonDropdownButtonProps {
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
  const [selected, setSelected] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  const snackBar = useSnackBarLayer(open);
  const hint = UtilInputForm.getHintText(props.type, props.hintText);
  // Always valid: the dropdown only fills other fields.
  useFormField({ validate: () => true, save: () => undefined });

  const choose = (index: number) => {
    setOpen(false);
    setSelected(index);
    props.onChanged(index);
  };
  const shown = selected !== null && selected < props.items.length ? props.items[selected] : null;

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        accessibilityState={{ expanded: open }}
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
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityLabel="Dismiss" style={styles.barrier} onPress={() => setOpen(false)}>
          <View style={styles.menu}>
            <ScrollView>
              {props.items.map((item, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="menuitem"
                  onPress={() => choose(index)}
                  style={{ paddingHorizontal: blocks.size(16), paddingVertical: blocks.size(12) }}
                >
                  <Text style={[poppins(400), { fontSize: scale.size(14), color: AppColors.text }]}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
        {snackBar}
      </Modal>
    </View>
  );
}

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
