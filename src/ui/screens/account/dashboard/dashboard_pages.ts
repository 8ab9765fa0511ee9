import type { ComponentType } from 'react';
import { BookingsScreen } from '../bookings/bookings_screen';
import { HomeScreen } from '../home/home_screen';
import { OffersScreen } from '../offers/offers_screen';
import { AccountScreen } from '../profile/account_screen';

export interface DashboardPage {
  /** The bar item's label. */
  label: string;
  /** The bar item's icon asset. */
  icon: string;
  /** The page shown while the tab is selected; made anew each time it is shown. */
  page: ComponentType;
}

/** The dashboard's tabs, in order: the bar's items and the pages they select. */
export const DASHBOARD_PAGES: readonly DashboardPage[] = [
  { label: 'Home', icon: 'assets/res/icons/ic_home.svg', page: HomeScreen },
  { label: 'Bookings', icon: 'assets/res/icons/ic_bookings.svg', page: BookingsScreen },
  { label: 'Offers', icon: 'assets/res/icons/ic_offers.svg', page: OffersScreen },
  { label: 'Account', icon: 'assets/res/icons/ic_account.svg', page: AccountScreen },
];
