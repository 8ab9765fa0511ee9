/*
 * Holds one open flag per card and draws from it: a press on the header flips the flag, which
 * swaps the mark and adds or removes the body. Cards share no state, so opening one leaves the
 * others as they are.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AppColors } from './palette';
import { SvgAsset } from './svg_assets';
import { xText } from './text';

function ExpandMark({ expanded }: { expanded: boolean }): React.JSX.Element | null {
  return <SvgAsset asset={expanded ? 'assets/res/icons/ic_expand_less.svg' : 'assets/res/icons/ic_expand_more.svg'} width={scale.size(20)} color={AppColors.primary} />;
}

/**
 * A titled card whose body shows only while it is open; it starts closed.
 * The header (title and mark) toggles it.
 */
export function ExpandableCard({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  // Closing unmounts the children instead of hiding them, so state kept inside them is lost and
  // starts anew at the next opening.
  const [expanded, setExpanded] = useState(false);
  // Half the gap goes above and half below, so two stacked cards end up one `blocks.size(5)`
  // apart.
  return (
    <View testID={`section-${title}`} style={[styles.card, { marginVertical: blocks.size(5) / 2 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={[styles.header, { padding: blocks.size(10) }]}
      >
        <View style={styles.title}>{xText(title, { fontWeight: 600 })}</View>
        <ExpandMark expanded={expanded} />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
