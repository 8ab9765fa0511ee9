/*
 * Draws a switch between the two directions of a trip. The caller owns the selected index and
 * passes it in with a callback; a press just reports the tab's index, and the highlight moves once
 * the caller renders again with the new one. Both functions are plain ones without hooks, so they
 * can be called anywhere in a render.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';

/** The selected tab of a two-tab switch and how to change it. */
export interface TabController {
  /**
   * 0 for the outbound tab, 1 for the return; any other value leaves both unselected.
   */
  index: number;
  /**
   * Also called when the tab pressed is the selected one, so it should tolerate the same index
   * again.
   */
  onChange(index: number): void;
}

function tab(controller: TabController, index: number, from: string, to: string): React.JSX.Element {
  const selected = controller.index === index;
  const color = selected ? AppColors.white : AppColors.black;
  return (
    <Pressable
      key={index}
      accessibilityRole="tab"
      accessibilityLabel={`${from} to ${to}`}
      aria-selected={selected}
      onPress={() => controller.onChange(index)}
      style={[styles.tab, { borderRadius: blocks.size(5) }, selected ? styles.selected : null]}
    >
      {xText(from, { color, fontWeight: 600, fontSize: scale.size(13) })}
      <View style={{ width: blocks.size(6) }} />
      <SvgAsset asset="assets/res/icons/ic_airplane.svg" width={scale.size(14)} color={selected ? AppColors.white : AppColors.primary} />
      <View style={{ width: blocks.size(6) }} />
      {xText(to, { color, fontWeight: 600, fontSize: scale.size(13) })}
    </Pressable>
  );
}

/** The outbound/return switch: tab 0 reads from → to, tab 1 to → from. */
export function tabView(controller: TabController, originCode: string, destinationCode: string): React.JSX.Element {
  // With DAC and KUL, tab 0 is announced as "DAC to KUL" and tab 1 as "KUL to DAC".
  return (
    <View testID="tab-view" accessibilityRole="tablist" style={[styles.box, { borderRadius: blocks.size(5), margin: blocks.size(10) }]}>
      {tab(controller, 0, originCode, destinationCode)}
      {tab(controller, 1, destinationCode, originCode)}
    </View>
  );
}

/**
 * Built once at import, so sizes that follow the screen units are added inline during render.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    padding: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  selected: { backgroundColor: AppColors.primary },
});
