/*
 * Draws the bar at the top of a screen and the parts that go into it. flAppbar is the entry point
 * for screens; it wraps a component whose back button either pops the page or opens a fresh
 * dashboard. The points come from the shared user stream through useProfile, so the badge updates
 * without the screen passing anything down. For searches, buildAppbarTitle makes an element that
 * fits the buildTitle option and includes the text from getAppbarSubTitle.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { blocks, scale } from '@/constants/objects';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import type { ClientProfileResult } from '@/data_provider/flight/authentication/models/response';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { openFreshDashboard } from '@/ui/screens/account/dashboard/dashboard_route';
import { pop, type Navigation } from '@/utils/navigation';
import { AppColors } from './palette';
import { SvgAsset } from './svg_assets';
import { xText } from './text';

/**
 * A fixed height that does not pass through blocks.size, so it stays the same on every screen
 * size.
 */
export const APP_BAR_HEIGHT = 56;

export interface FlAppbarOptions {
  /** Shown in place of the title text. */
  buildTitle?: React.ReactNode;
  /** Shown at the right end, after the loyalty points. */
  action?: React.ReactNode;
  /**
   * On unless set to false; a guest sees no points either way.
   */
  showPoints?: boolean;
  /** Puts the bar on a primary-coloured box with a shadow. */
  decoration?: boolean;
  /** Makes the back button return to a fresh dashboard. */
  isRemoveAllPreviousRoute?: boolean;
  /** The tab such a fresh dashboard opens on. */
  dashboardIndex?: number;
}

/** The signed-in customer's profile as the sign-in state publishes it; null for a guest. */
export function useProfile(): ClientProfileResult | null {
  // Starting from the stream's current value lets a bar opened after sign-in show the points in
  // its first render, without a moment as a guest.
  const [profile, setProfile] = useState<ClientProfileResult | null>(() => authCubit.userStream.value ?? null);
  useEffect(() => {
    // Follows later sign-ins, updates and sign-outs. The clean-up ends the subscription, or the
    // shared stream would keep calling a bar that has been unmounted.
    const subscription = authCubit.userStream.listen((next) => setProfile(next ?? null));
    return () => subscription.unsubscribe();
  }, []);
  return profile;
}

/** The customer's loyalty points; nothing for a guest or before a profile is published. */
export function LoyaltyPointBadge(): React.JSX.Element | null {
  const profile = useProfile();
  // A guest gets no badge at all. A profile whose points are undefined still shows the icon with
  // no number, while 0 points are shown as "0".
  if (!profile) return null;
  return (
    <View testID="loyalty-points" style={[styles.row, { marginRight: blocks.size(14) }]}>
      <SvgAsset asset="assets/res/icons/ic_points.svg" width={scale.size(16)} color={AppColors.accent} />
      <View style={{ width: blocks.size(2) }} />
      {xText(profile.loyaltyPoint === undefined ? '' : String(profile.loyaltyPoint), {
        color: AppColors.white,
        fontSize: scale.size(16),
        fontWeight: 600,
      })}
    </View>
  );
}

interface FlAppbarProps extends FlAppbarOptions {
  navigation: Navigation;
  title: string;
  showBack: boolean;
}

function FlAppbar(props: FlAppbarProps): React.JSX.Element {
  // Defaults replace only undefined, so a dashboardIndex of 0 is kept and opens tab 0 instead of
  // 1. The index has no effect unless isRemoveAllPreviousRoute is true.
  const {
    navigation,
    title,
    showBack,
    buildTitle,
    action,
    showPoints = true,
    decoration = true,
    isRemoveAllPreviousRoute = false,
    dashboardIndex = 1,
  } = props;

  const onBack = () => {
    console.log(`isRemoveAllPreviousRoute------------->${String(isRemoveAllPreviousRoute)}`);
    // The early return matters: without it, pop would also run on the stack that
    // openFreshDashboard has just dealt with.
    if (isRemoveAllPreviousRoute) {
      openFreshDashboard(navigation, dashboardIndex);
      return;
    }
    // Closes the keyboard before the page goes, so it does not linger over the page below.
    Keyboard.dismiss();
    pop(navigation);
  };

  // With a back button the left padding is 0, because the 48-wide button centres its icon and so
  // brings its own space: a 20-wide icon leaves 14 on each side.
  return (
    <View
      testID="app-bar"
      style={[styles.bar, decoration ? styles.decorated : null, { paddingLeft: showBack ? 0 : blocks.size(25) }]}
    >
      <StatusBar style="light" />
      {showBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="app-bar-back" onPress={onBack} style={styles.back}>
          <SvgAsset asset="assets/res/icons/ic_back.svg" width={scale.size(20)} color={AppColors.white} />
        </Pressable>
      ) : null}
      <View style={styles.title}>
        {buildTitle ?? xText(title, { color: AppColors.white, fontSize: scale.size(16), fontWeight: 800, maxLine: 1 })}
      </View>
      <View style={styles.row}>
        {showPoints ? <LoyaltyPointBadge /> : null}
        {action ?? null}
      </View>
    </View>
  );
}

/** The bar at the top of a screen. */
export function flAppbar(navigation: Navigation, title: string, showBack: boolean, options: FlAppbarOptions = {}): React.JSX.Element {
  // The spread comes last, but FlAppbarOptions has none of the three named props, so it cannot
  // replace them.
  return <FlAppbar navigation={navigation} title={title} showBack={showBack} {...options} />;
}

/** "<dates>, <n> Traveller", with "s" from two passengers on; infants count. */
export function getAppbarSubTitle(search: FlightSearch): string {
  // A missing list or quantity counts as 0. Two adults and one infant give 3, whatever their
  // types.
  const total = (search.paxInformation ?? []).reduce((sum, pax) => sum + (pax.quantity ?? 0), 0);
  // Missing dates leave the part before the comma empty.
  return `${search.getFormattedDepartureDates() ?? ''}, ${total} Traveller${total >= 2 ? 's' : ''}`;
}

/** The two-line title of a search: origin, arrow and last destination; dates and passengers. */
export function buildAppbarTitle(search: FlightSearch): React.JSX.Element {
  // The origin is taken from the first route, and a gap anywhere along the chain gives an empty
  // name instead of an error.
  const origin = search.routeModels?.[0]?.origin?.meta?.cityName ?? '';
  // Any trip type other than _ONEWAY_, even a missing one, gets the return arrow.
  const arrow = search.tripType === '_ONEWAY_' ? 'assets/res/icons/ic_right_arrow.svg' : 'assets/res/icons/ic_return_arrow.svg';
  // Both city names share this style; "as const" keeps the weight typed as the literal 500 and not
  // as a plain number.
  const city = { color: AppColors.white, fontSize: scale.size(16), fontWeight: 500 } as const;
  return (
    <View testID="search-title">
      <View style={styles.row}>
        {xText(origin, city)}
        <View style={{ width: blocks.size(4) }} />
        <SvgAsset asset={arrow} width={blocks.size(14)} color={AppColors.white} />
        <View style={{ width: blocks.size(4) }} />
        {xText(search.getLastDestinationCityName() ?? '', city)}
      </View>
      <View style={styles.row}>
        <SvgAsset asset="assets/res/icons/ic_person.svg" width={scale.size(7)} color={AppColors.white} />
        <View style={{ width: blocks.size(2) }} />
        {xText(getAppbarSubTitle(search), { color: AppColors.white, fontSize: scale.size(9), fontWeight: 300 })}
      </View>
    </View>
  );
}

/**
 * The title's flex: 1 takes the free width and pushes points and action to the right end. The
 * shadow opacity 0x14 / 255 is 20 / 255, about 0.08; elevation gives the shadow on Android, and
 * zIndex keeps the bar above its siblings.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
  },
  decorated: {
    shadowColor: '#0B243E',
    shadowOpacity: 0x14 / 255,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    elevation: 2,
    zIndex: 1,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
