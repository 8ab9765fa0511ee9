/*
 * Draws one deal that the caller passes in as a prop, so nothing is fetched here and the page has
 * no loading or error state. An app bar stays above a scroll view, which holds a square picture
 * block and then a padded text column. Title and description fall back to an empty text, so a deal
 * that lacks them still gets the full layout.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { blocks, scale } from '@/constants/objects';
import type { Deal } from '@/data_provider/offers/models/deal';
import { FormatDateTime } from '@/utils/format_date_time';
import type { Navigation } from '@/utils/navigation';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { DealPicture } from './widgets/deal_picture';

/**
 * Made once when the module loads, so every render shares it.
 */
const dates = new FormatDateTime();

/** One deal in full: its picture as wide as the screen, the title, the date and the whole description. */
export function OfferDetailsScreen({ deal }: { deal: Deal }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // The hook renders again when the window changes size, so the square follows a rotation: a width
  // of 390 gives a block of 390 by 390.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      {flAppbar(navigation, 'Details', true)}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView testID="offer-details" bounces={false} overScrollMode="never">
          <View testID="offer-details-picture" style={{ width, height: width, backgroundColor: AppColors.primary }}>
            <DealPicture url={deal.image?.url} resizeMode="contain" style={{ width, height: width }} />
          </View>
          <View style={styles.body}>
            {xText(deal.title ?? '', { fontSize: scale.size(16), fontWeight: 700 })}
            <View style={{ height: blocks.size(4) }} />
            {xText(dates.safeDate(deal.createdAt), { fontSize: scale.size(12), fontWeight: 700 })}
            <View style={{ height: blocks.size(10) }} />
            {xText(deal.description ?? '', { fontSize: scale.size(13) })}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `page` is used on the outer view and on the safe area, as both must fill their parent to give
 * the scroll view a bounded height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
});
