import type { ComponentType } from 'react';
import { lazyScreen } from '@/utils/lazy_screen';
import { HomeScreen } from '@/ui/screens/account/home/home_screen';

export interface DashboardPage {
  /** The bar item's label. */
  label: string;
  /** The bar item's icon asset. */
  icon: string;
  /** The page shown while the tab is selected; made anew each time it is shown. */
  page: ComponentType;
}

/**
 * The dashboard's tabs, in order: the bar's items and the pages they select.
 * The home tab is part of the dashboard's own code; the others load once the
 * dashboard is shown (or when first selected, should that come first).
 */
export const DASHBOARD_PAGES: readonly DashboardPage[] = [
  { label: 'Home', icon: 'assets/res/icons/ic_home.svg', page: HomeScreen },
  { label: 'Bookings', icon: 'assets/res/icons/ic_bookings.svg', page: lazyScreen(() => import('@/ui/screens/account/bookings/bookings_screen'), 'BookingsScreen') },
  { label: 'Offers', icon: 'assets/res/icons/ic_offers.svg', page: lazyScreen(() => import('@/ui/screens/account/offers/offers_screen'), 'OffersScreen') },
  { label: 'Account', icon: 'assets/res/icons/ic_account.svg', page: lazyScreen(() => import('@/ui/screens/account/profile/account_screen'), 'AccountScreen') },
];
