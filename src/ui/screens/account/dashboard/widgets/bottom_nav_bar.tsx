/*
 * Draws one pressable item per entry of DASHBOARD_PAGES and marks the one at `currentIndex`. It
 * keeps no selection of its own: a press only reports the index through `onTap`, and the highlight
 * moves when the parent passes a new `currentIndex`. The selected tab differs in colour, icon
 * size, label size and label weight.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scale } from '@/constants/objects';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { DASHBOARD_PAGES } from '@/ui/screens/account/dashboard/dashboard_pages';
import { bottomNavIcon } from './bottom_nav_icon';

const UNSELECTED = '#B2BEC3';
/** An unselected tab's label: the icons' grey is too light for text on white. */
const UNSELECTED_LABEL = AppColors.grey;
const ICON_SIZE = 24;

/**
 * Both indexes are positions in DASHBOARD_PAGES, counted from 0. `onTap` is also called for the
 * tab already selected.
 */
export interface BottomNavBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The dashboard's fixed bottom bar: all four tabs with their labels. */
export function BottomNavBar({ currentIndex, onTap }: BottomNavBarProps): React.JSX.Element {
  // The bottom inset is added as padding, so the items stay above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View testID="bottom-nav-bar" accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {DASHBOARD_PAGES.map((tab, index) => {
        const selected = index === currentIndex;
        const color = selected ? AppColors.primary : UNSELECTED;
        // 26 when selected and 24 otherwise; bottomNavIcon applies the font scale, so the plain
        // number is passed on.
        const size = selected ? ICON_SIZE + 2 : ICON_SIZE;
        return (
          <Pressable
            key={tab.label}
            testID={`tab-${tab.label}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            {bottomNavIcon(tab.icon, color, size, size)}
            {xText(tab.label, { color: selected ? color : UNSELECTED_LABEL, fontSize: scale.size(selected ? 14 : 12), fontWeight: selected ? 500 : 400 })}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
