import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { LoadingIndicator } from './loader';
import { AppColors } from './palette';
import { xText } from './text';

// Packaged images are bundler modules; there are no type declarations for them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMPTY_PICTURE = require('~/assets/res/images/onboarding_image_1.webp') as number;

/** The band under the last row of a paged list while more rows are on their way. */
export function LoaderRow(): React.JSX.Element {
  return (
    <View testID="loader-row" style={[styles.centred, { height: blocks.size(100) }]}>
      <LoadingIndicator size={24} color={AppColors.accent} />
    </View>
  );
}

/** A paged list's first page is on its way. */
export function CentredLoader(): React.JSX.Element {
  return (
    <View style={[styles.centred, styles.fill]}>
      <LoadingIndicator size={30} color={AppColors.accent} />
    </View>
  );
}

/** In place of a list with nothing to show: the picture above `text`. */
export function ListEmptyView({ text }: { text: string }): React.JSX.Element {
  return (
    <View testID="empty-view" style={[styles.centred, styles.fill, { padding: blocks.size(24) }]}>
      <Image source={EMPTY_PICTURE} resizeMode="contain" style={{ width: blocks.size(240), height: blocks.size(180) }} />
      <View style={{ height: blocks.size(16) }} />
      {xText(text, { fontSize: scale.size(14), fontWeight: 500, textAlign: 'center' })}
    </View>
  );
}

/** The thin line between two rows. */
export function ListDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.disabled },
});
