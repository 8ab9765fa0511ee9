import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { routeObserver, scale } from '@/constants/objects';
import type { RouteAware } from '@/services/navigation/route_aware';
import type { RouteParams } from '@/services/navigation/routes';
import { useNetworkConnectivityMixin } from '@/services/connectivity/network_connectivity_mixin';
import { pageView as PageView } from '@/platform/pager';
import { usePreloadAfterPaint } from '@/utils/lazy_screen';
import type { Navigation } from '@/utils/navigation';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { appBarNotificationIconAction } from '@/ui/widgets/common/appbar_notification';
import { OverlayHost } from '@/ui/widgets/common/overlay_host';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { DASHBOARD_PAGES } from './dashboard_pages';
import { dashboardStartOf } from './dashboard_route';
import { BottomNavBar } from './widgets/bottom_nav_bar';

export interface DashboardScreenProps {
  /** The tab to open on; the home tab when absent. */
  dashboardIndex?: number;
}

/** The tabs' pages, loaded once the dashboard is shown. */
const PAGE_SCREENS = DASHBOARD_PAGES.map(({ page }) => page);

function _buildLogo(): React.JSX.Element {
  return <SvgAsset testID="dashboard-logo" asset="assets/res/logos/zembora.svg" height={scale.size(30)} width={scale.size(120)} />;
}

function DashboardBody({ dashboardIndex }: DashboardScreenProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(() => dashboardIndex ?? 0);
  useNetworkConnectivityMixin();
  usePreloadAfterPaint(PAGE_SCREENS);

  useEffect(() => {
    const routeAware: RouteAware = { didPush: () => console.log('didPush DashboardScreen') };
    routeObserver.subscribe(routeAware, { key: route.key, name: route.name });
    return () => routeObserver.unsubscribe(routeAware);
  }, [route.key, route.name]);

  // A tap jumps straight to its page; a swipe selects the page it ends on.
  // Either way only the selected page is made: the one left goes with its
  // state, and comes back new the next time it is shown.
  const select = (index: number) => {
    if (index >= 0 && index < DASHBOARD_PAGES.length) setCurrentIndex(index);
  };

  return (
    <View style={styles.page}>
      {flAppbar(navigation, '', false, { buildTitle: _buildLogo(), action: appBarNotificationIconAction(navigation) })}
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        <PageView testID="dashboard-pages" page={currentIndex} onPageSelected={select}>
          {DASHBOARD_PAGES.map(({ label, page: Page }, index) => (
            <View key={label} testID={`dashboard-page-${index}`} style={styles.page}>
              {index === currentIndex ? <Page /> : null}
            </View>
          ))}
        </PageView>
      </SafeAreaView>
      <BottomNavBar currentIndex={currentIndex} onTap={select} />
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
