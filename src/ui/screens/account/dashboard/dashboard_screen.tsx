import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { routeObserver, scale } from '../../../../constants/objects';
import type { RouteAware } from '../../../../services/navigation/route_aware';
import type { RouteParams } from '../../../../services/navigation/routes';
import { useNetworkConnectivityMixin } from '../../../../services/connectivity/network_connectivity_mixin';
import type { Navigation } from '../../../../utils/navigation';
import { flAppbar } from '../../../widgets/common/appbar';
import { appBarNotificationIconAction } from '../../../widgets/common/appbar_notification';
import { OverlayHost } from '../../../widgets/common/overlay_host';
import { SvgAsset } from '../../../widgets/common/svg_assets';
import { BookingsScreen, HomeScreen } from '../../stand_in/stand_in_screen';
import { OffersScreen } from '../offers/offers_screen';
import { AccountScreen } from '../profile/account_screen';
import { dashboardStartOf } from './dashboard_route';
import { BottomNavBar } from './widgets/bottom_nav_bar';

export interface DashboardScreenProps {
  /** The tab to open on; the home tab when absent. */
  dashboardIndex?: number;
}

function _buildLogo(): React.JSX.Element {
  return <SvgAsset testID="dashboard-logo" asset="assets/res/logos/zembora.svg" height={scale.size(30)} width={scale.size(120)} />;
}

function DashboardBody({ dashboardIndex }: DashboardScreenProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(() => dashboardIndex ?? 0);
  const pageView = useRef<ScrollView>(null);
  useNetworkConnectivityMixin();

  useEffect(() => {
    const routeAware: RouteAware = { didPush: () => console.log('didPush DashboardScreen') };
    routeObserver.subscribe(routeAware, { key: route.key, name: route.name });
    return () => routeObserver.unsubscribe(routeAware);
  }, [route.key, route.name]);

  const onTap = (index: number) => {
    setCurrentIndex(index);
    pageView.current?.scrollTo({ x: index * width, animated: false });
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index >= 0 && index < 4) setCurrentIndex(index);
  };

  return (
    <View style={styles.page}>
      {flAppbar(navigation, '', false, { buildTitle: _buildLogo(), action: appBarNotificationIconAction(navigation) })}
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        <ScrollView
          ref={pageView}
          testID="dashboard-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: currentIndex * width, y: 0 }}
          // Each page is as high as the pager, so that a page's own list scrolls.
          contentContainerStyle={styles.pages}
          onMomentumScrollEnd={onSwiped}
        >
          {[<HomeScreen key="home" />, <BookingsScreen key="bookings" />, <OffersScreen key="offers" />, <AccountScreen key="account" />].map(
            (page, index) => (
              <View key={index} testID={`dashboard-page-${index}`} style={{ width, height: '100%' }}>
                {page}
              </View>
            ),
          )}
        </ScrollView>
      </SafeAreaView>
      <BottomNavBar currentIndex={currentIndex} onTap={onTap} />
    </View>
  );
}

/**
 * The main page after start-up: the app bar with the logo, the points and
 * the bell, the four tabs side by side, and the bottom bar that selects them.
 */
export function DashboardScreen({ dashboardIndex }: DashboardScreenProps): React.JSX.Element {
  const route = useRoute();
  const [start] = useState(() => dashboardIndex ?? dashboardStartOf((route.params as Partial<RouteParams> | undefined)?.entry));
  return (
    <OverlayHost>
      <DashboardBody dashboardIndex={start} />
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pages: { height: '100%' },
});
