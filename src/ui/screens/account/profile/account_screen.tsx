/*
 * Builds the account tab from the profile that `useProfile` gives: without one a guest view with a
 * few rows, otherwise a header and the full list. The rows are objects made once when the module
 * loads, each pairing a title with a tap handler that looks up navigation and the site's address
 * when it runs. One module variable ties the view to the handlers: drawing the signed-in view
 * stores its profile, and the "Refer and Earn" handler takes the code from there. The app version
 * is the only state the component keeps itself.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { ClientProfileResult } from '@/data_provider/flight/authentication/models/response';
import { env } from '@/platform/env';
import { NavigationService } from '@/services/navigation/navigation_service';
import type { RouteName } from '@/services/navigation/routes';
import { FormatDateTime } from '@/utils/format_date_time';
import { locator } from '@/utils/locator';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { useProfile } from '@/ui/widgets/common/appbar';
import { CommonWebviewArgs } from '@/ui/widgets/common/common_webview_args';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { ReferAndEarnScreenArgs } from '@/ui/screens/account/refer_and_earn/refer_and_earn_args';

/** One row of the account list. */
export class AccountItem {
  /**
   * The title is also the list key and the accessibility label, so two rows of one list must not
   * share a title.
   */
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

const dates = new FormatDateTime();
/**
 * Looked up at each call, because the row lists are built while the module loads, when the service
 * may not be registered yet.
 */
const navigation = () => locator.get(NavigationService);
const open = (route: RouteName) => void navigation().navigateTo(route, false);

/**
 * A flag beside the value, because undefined alone cannot tell "not read yet" from "read, but not
 * configured". Without it a missing address would be looked up again at each tap.
 */
let websiteUrlRead = false;
let websiteUrlValue: string | undefined;
/** The web site's base address ("WEBSITE_URL"), read on first use. */
function websiteUrl(): string | undefined {
  if (!websiteUrlRead) {
    // The first answer is kept as long as the module lives, so a value set after that is not seen.
    websiteUrlValue = env.get('WEBSITE_URL');
    websiteUrlRead = true;
  }
  return websiteUrlValue;
}

/** A page of the web site; without a configured site the row opens nothing. */
function openWebsitePage(path: string, title: string): void {
  const base = websiteUrl();
  if (base === undefined) return;
  // Base and path are joined as they are: a base ending in "/site" and the path "/terms" end in
  // "/site/terms". The base is therefore expected without a closing slash.
  void navigation().navigateToWithArgument('/common-webview', new CommonWebviewArgs(`${base}${path}`, title));
}

/** The profile the signed-in view showed last: "Refer and Earn" hands on its code. */
let _clientProfileResult: ClientProfileResult | undefined;

/**
 * Guests see this list as it is, and the signed-in list includes it, so a row added here shows up
 * in both views.
 */
export const commonAccountItemList: readonly AccountItem[] = [
  new AccountItem('Privacy Policy', () => openWebsitePage('/privacy-policy', 'Privacy Policy')),
  new AccountItem('Terms and Conditions', () => openWebsitePage('/terms', 'Terms and Conditions')),
  new AccountItem('Contact Us', () => open('/contact-us')),
];

/**
 * Kept out of the fixed list because it depends on the profile; `rowsFor` puts it in.
 */
const changePasswordItem = new AccountItem('Change Password', () => open('/change-password'));

/**
 * The order of the first rows matters, since `rowsFor` inserts at a fixed index. The invitation
 * code is read when the row is tapped, not when this list is built, at which point no profile has
 * been drawn.
 */
export const accountItemList: readonly AccountItem[] = [
  new AccountItem('Edit Profile', () => open('/edit-profile')),
  new AccountItem('Loyalty Points History', () => open('/loyalty-point-history')),
  new AccountItem('Refer and Earn', () =>
    void navigation().navigateToWithArgument('/refer-and-earn', new ReferAndEarnScreenArgs(_clientProfileResult?.invitationCode)),
  ),
  new AccountItem('Regular Traveller List', () => open('regular-traveller-list')),
  ...commonAccountItemList,
  new AccountItem('Logout', () => {
    // The press handler waits for nothing, so without this catch a failed logout would be an
    // unhandled rejection. The guest view needs no call from here: it appears when the published
    // profile goes.
    authCubit.logout().catch((error: unknown) => console.log(`Logout failed: ${String(error)}`));
  }),
];

/** The rows of the signed-in view: "Change Password" fourth when the account has a password. */
function rowsFor(profile: ClientProfileResult): AccountItem[] {
  // A copy, since `splice` changes the array it works on; on the shared list every render would
  // add one more row.
  const rows = [...accountItemList];
  // Index 3 lies behind "Refer and Earn", and eight rows become nine. The strict comparison leaves
  // the row out when the profile does not carry the flag.
  if (profile.passwordFound === true) rows.splice(3, 0, changePasswordItem);
  return rows;
}

/**
 * `compact` lowers the vertical padding from 15 to 12 units for the longer signed-in list; guest
 * rows leave it out.
 */
function AccountRow({ item, compact }: { item: AccountItem; compact?: boolean }): React.JSX.Element {
  return (
    <Pressable
      testID="account-row"
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={item.onTap}
      style={[styles.row, { paddingHorizontal: blocks.size(20), paddingVertical: blocks.size(compact ? 12 : 15) }]}
    >
      <View style={styles.rowTitle}>{xText(item.title, { fontSize: scale.size(14), fontWeight: 500 })}</View>
      <SvgAsset asset="assets/res/icons/ic_chevron_right.svg" width={scale.size(20)} color={AppColors.text} />
    </Pressable>
  );
}

/** The header of the signed-in view: name, points and member-since date. */
export function accountTopBar(firstName: string | undefined, createdAt: string | undefined, loyaltyPoint: number | undefined): React.JSX.Element {
  // A missing date and a date that formats to an empty text both end as '', and the member-since
  // line is left out for either.
  const since = createdAt === undefined ? '' : dates.safeDate(createdAt, { format: 'd MMM yyyy' });
  // The points are compared with undefined, not tested for truth, so a balance of 0 still gets its
  // line.
  return (
    <View testID="account-top-bar" style={[styles.topBar, { padding: blocks.size(20), paddingBottom: blocks.size(28) }]}>
      {xText(firstName ?? '', { color: AppColors.white, fontSize: scale.size(16), fontWeight: 700 })}
      {loyaltyPoint !== undefined ? (
        <View style={[styles.points, { marginTop: blocks.size(6) }]}>
          <SvgAsset asset="assets/res/icons/ic_points.svg" width={scale.size(28)} color={AppColors.accent} />
          <View style={{ width: blocks.size(6) }} />
          {xText(`${loyaltyPoint} Zembora Basic Points`, { color: AppColors.white, fontSize: scale.size(12) })}
        </View>
      ) : null}
      {since !== '' ? (
        <View style={{ marginTop: blocks.size(6) }}>{xText(`Member Since: ${since}`, { color: AppColors.white, fontSize: scale.size(10) })}</View>
      ) : null}
    </View>
  );
}

/**
 * Drawn from the first render on, with an empty text until the version has been read.
 */
function versionLine(version: string | undefined): React.JSX.Element {
  return (
    <View testID="app-version" style={[styles.version, { paddingVertical: blocks.size(12) }]}>
      {xText(version ?? '', { color: AppColors.grey, fontSize: scale.size(12), textAlign: 'center' })}
    </View>
  );
}

/**
 * The list fills the space between the greeting and the version, which keeps the version at the
 * bottom of the tab. In the signed-in view the version scrolls along after the last row.
 */
function _guestView(version: string | undefined): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <View style={[styles.guestHead, { padding: blocks.size(20) }]}>
        {xText('Hey Guest User!', { fontSize: scale.size(18), color: AppColors.text })}
        <View style={{ height: blocks.size(6) }} />
        {xText('Please login or signup to access your user profile', { fontSize: scale.size(11), textAlign: 'center' })}
        <View style={{ height: blocks.size(14) }} />
        <LoaderButton
          color={AppColors.accent}
          textColor={AppColors.primary}
          text="Login"
          height={blocks.size(45)}
          width={blocks.size(160)}
          onPressed={() => open('/auth')}
        />
      </View>
      <FlatList
        style={styles.fill}
        data={commonAccountItemList}
        keyExtractor={(item) => item.title}
        renderItem={({ item }) => <AccountRow item={item} />}
      />
      {versionLine(version)}
    </View>
  );
}

function _loggedInView(profile: ClientProfileResult, version: string | undefined): React.JSX.Element {
  // Stored while rendering, before a row can be tapped, so "Refer and Earn" hands on the code of
  // the profile on the screen. The guest view leaves the value alone, as none of its rows read it.
  _clientProfileResult = profile;
  return (
    <ScrollView style={styles.fill}>
      {accountTopBar(profile.meta?.firstName, profile.createdAt, profile.loyaltyPoint)}
      {rowsFor(profile).map((item) => (
        <AccountRow key={item.title} item={item} compact />
      ))}
      {versionLine(version)}
    </ScrollView>
  );
}

/**
 * The account tab: a guest view with "Login", or the signed-in customer's
 * header and rows, following the published profile. When made, it reads the
 * app's version and, with a stored login token, refreshes the profile.
 */
export function AccountScreen(): React.JSX.Element {
  // Login, logout and profile changes need no handling here: a new published value renders the
  // screen again and picks the view.
  const profile = useProfile();
  const [version, setVersion] = useState<string | undefined>(undefined);

  useEffect(() => {
    // The version may arrive after the tab has gone. The cleanup turns this flag off, so a late
    // answer no longer sets state.
    let live = true;
    void authCubit.getPackageInfo().then((text) => {
      if (live) setVersion(text);
    });
    // Nothing is done with the result here, because a refreshed profile comes back through
    // `useProfile`. The empty dependency list makes both calls run when the tab is mounted, not on
    // each render.
    void authCubit.refreshProfile();
    return () => {
      live = false;
    };
  }, []);

  return (
    <View testID="account-screen" style={[styles.fill, { backgroundColor: AppColors.white }]}>
      {profile ? _loggedInView(profile, version) : _guestView(version)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  rowTitle: { flex: 1 },
  topBar: { backgroundColor: AppColors.primary, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  points: { flexDirection: 'row', alignItems: 'center' },
  guestHead: { alignItems: 'center' },
  version: { alignItems: 'center' },
});
