/*
 * Shows the slides in a horizontal pager with a button row laid over its bottom edge. The current
 * page is kept in state, which both swiping and the "NEXT" button update, and the row is drawn
 * from it. The last page's button leaves through the navigation service, while skipping uses the
 * screen's own navigation object.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { locator } from '@/utils/locator';
import type { Navigation } from '@/utils/navigation';
import { NavigationService } from '@/services/navigation/navigation_service';
import { AppColors } from '@/ui/widgets/common/palette';
import { scrollRegion } from '@/ui/widgets/common/scroll_region';
import { SliderItem, type Slide } from './slider_item';
import { buildBottomButtons, skipToLandingScreen } from './widgets/onboarding_widgets';

/**
 * The order here is the page order. The button row has its own LAST_PAGE, which must stay one less
 * than the number of slides.
 */
const slides: readonly Slide[] = [
  { imagePath: 'assets/res/images/onboarding_new_1.png', description: 'Search flights' },
  { imagePath: 'assets/res/images/onboarding_new_2.png', description: 'Book and get your boarding pass' },
  { imagePath: 'assets/res/images/onboarding_new_3.png', description: 'Fly to your destination' },
];

/** The three pictures of a first run, before the dashboard. */
export function OnboardingScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  const pageView = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(0);

  const _onPageChanged = (page: number) => setCurrentPage(page);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at width 400, an offset of 190 gives 0 and 210 gives 1. The lower
    // bound of 1 avoids a division by zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Overscroll can round to -1 or to 3, which are not pages and are dropped. Skipping the
    // current page spares needless updates while scroll events stream in.
    if (page !== currentPage && page >= 0 && page < slides.length) _onPageChanged(page);
  };

  const onNext = () => {
    if (currentPage === slides.length - 1) {
      void locator.get(NavigationService).navigateTo('/dashboard', true);
      return;
    }
    const next = currentPage + 1;
    pageView.current?.scrollTo({ x: next * width, animated: true });
    // Set here as well as from scrolling, so the buttons change even if no scroll event follows.
    _onPageChanged(next);
  };

  return (
    <View testID="onboarding" style={styles.page}>
      <ScrollView
        ref={pageView}
        testID="onboarding-pages"
        {...scrollRegion('Introduction')}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((slide, index) => (
          <View key={index} style={{ width }}>
            <SliderItem slide={slide} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>{buildBottomButtons(currentPage, onNext, () => skipToLandingScreen(navigation))}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
