/*
 * Draws the point totals and the paged point history from two cubits that share one repository.
 * LoyaltyPointHistoryScreen provides the repository, LoyaltyCubits creates both cubits from it,
 * and LoyaltyBody, which must sit below those providers, draws their states. A listener folds the
 * history states into a paged list, and the end of a scroll movement asks the history cubit for
 * more, so control runs from cubit to list to scroll and back. The totals are drawn apart from the
 * history, so neither waits for the other.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { LoyaltyDataProvider } from '@/data_provider/profile/loyalty/loyalty_data_provider';
import type { LoyaltyHistory } from '@/data_provider/profile/loyalty/models/loyalty_history';
import type { LoyaltyReport } from '@/data_provider/profile/loyalty/models/loyalty_report';
import { LoyaltyRepository } from '@/repositories/user/loyalty_repository';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import type { Navigation } from '@/utils/navigation';
import { showsLoaderRow, usePagedList, wantsNextPage } from '@/utils/paged_list';
import { useScrollMovementEnd } from '@/utils/scroll_end';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { flCard } from '@/ui/widgets/common/card';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { AppColors } from '@/ui/widgets/common/palette';
import { scrollRegion } from '@/ui/widgets/common/scroll_region';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import {
  LoyaltyHistoryCubit,
  LoyaltyHistoryEmpty,
  LoyaltyHistoryError,
  LoyaltyHistoryLoaded,
  LoyaltyHistoryLoadingMore,
  type LoyaltyHistoryState,
} from './cubit/loyalty_history_cubit';
import { LoyaltyReportCubit, LoyaltyReportLoaded } from './cubit/loyalty_report_cubit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- packaged pictures are bundled through require
const EMPTY_PICTURE = require('~/assets/res/images/onboarding_new_1.png') as number;

/** An absent number shows nothing. */
const numberText = (value: number | undefined): string => (value === undefined ? '' : String(value));

/**
 * The value arrives as finished text, so callers turn numbers into text first. The text column
 * takes the free width between the icon and the value; leaving out the subtitle drops its line
 * altogether.
 */
function _buildSingleCard(title: string, value: string, elevation = 1, subtitle?: string, testID?: string): React.JSX.Element {
  return (
    <View style={{ marginVertical: blocks.size(4), elevation }}>
      {flCard(
        <View style={styles.cardRow}>
          <SvgAsset asset="assets/res/icons/ic_points.svg" width={scale.size(22)} color={AppColors.accent} />
          <View style={[styles.cardText, { marginHorizontal: blocks.size(10) }]}>
            {xText(title, { fontWeight: 800, fontSize: scale.size(16), color: AppColors.primary })}
            {subtitle !== undefined ? xText(subtitle, { fontSize: scale.size(12), color: AppColors.black }) : null}
          </View>
          {xText(value, { fontSize: scale.size(18), fontWeight: 600, color: AppColors.primary })}
        </View>,
        { testID },
      )}
    </View>
  );
}

/**
 * Takes a report that is already loaded. The totals pass through numberText, so a zero is shown as
 * 0 while a total that is absent keeps its label with nothing beside it.
 */
function _buildLoyaltyHistorySummary(report: LoyaltyReport): React.JSX.Element {
  return (
    <View testID="loyalty-summary" style={{ padding: blocks.size(15) }}>
      <View style={styles.summaryRow}>
        <View style={styles.cardText}>
          {xText('Available Zembora Points:', { fontWeight: 800, fontSize: scale.size(15), color: AppColors.primary })}
          {xText('1 Zembora Point = 1 BDT', { fontSize: scale.size(12), color: AppColors.primary })}
        </View>
        <SvgAsset asset="assets/res/icons/ic_points.svg" width={scale.size(24)} color={AppColors.accent} />
        <View style={{ width: blocks.size(4) }} />
        <View testID="available-points">{xText(numberText(report.availablePoint), { fontSize: scale.size(20), fontWeight: 600, color: AppColors.primary })}</View>
      </View>
      {_buildSingleCard('Pending Zembora Points', numberText(report.pendingPoint), 2, undefined, 'pending-points')}
      {_buildSingleCard('Expiring in 60 days', numberText(report.expiredPoint), 2, undefined, 'expiring-points')}
    </View>
  );
}

/**
 * Serves two places: alone in the middle while no rows are there yet, and as the last row below a
 * list that is still growing.
 */
function spinner(): React.JSX.Element {
  return (
    <View testID="loyalty-loader" style={[styles.centreRow, { padding: blocks.size(10) }]}>
      <LoadingIndicator size={24} color={AppColors.accent} />
    </View>
  );
}

/**
 * Stands in place of the scroll view, so it fills the height left under the totals and centres
 * itself there.
 */
function _emptyList(): React.JSX.Element {
  return (
    <View testID="loyalty-empty" style={[styles.fill, styles.centre]}>
      <Image source={EMPTY_PICTURE} style={{ width: blocks.size(200), height: blocks.size(200) }} resizeMode="contain" />
      {xText('You have no loyalty point history', { fontSize: scale.size(16), textAlign: 'center' })}
    </View>
  );
}

/**
 * Handed directly to map, which supplies the index as second argument. The index is the key for an
 * entry without a uid, and such a key fits its row only as long as the row keeps its position.
 */
function _buildSingleLoyalHistoryListItem(entry: LoyaltyHistory, index: number): React.JSX.Element {
  return (
    <View key={entry.uid ?? index}>
      {_buildSingleCard(entry.title ?? '', numberText(entry.point), 1, `Purchase Date: ${entry.activationDate ?? ''}`, 'loyalty-history-card')}
    </View>
  );
}

/**
 * Reads each cubit in its own way: the report is drawn straight from its state, while the history
 * states act as events that change the paged list held here.
 */
function LoyaltyBody(): React.JSX.Element {
  const reportCubit = useProvided(LoyaltyReportCubit);
  const historyCubit = useProvided(LoyaltyHistoryCubit);
  const report = useCubitState(reportCubit);
  // The state the list was drawn with: a page emitted but not yet drawn must not count as shown.
  const drawnHistory = useCubitState(historyCubit);
  const paged = usePagedList<LoyaltyHistory>();
  const { list } = paged;

  // Translates cubit states into list changes: a loaded page brings its rows and the count, an
  // empty or failed answer is noted, and loading more marks a page as asked for. A state of
  // another class leaves the list as it is.
  useCubitListener(historyCubit, (state: LoyaltyHistoryState) => {
    if (state instanceof LoyaltyHistoryLoaded) paged.apply({ kind: 'page', rows: state.histories, count: state.count });
    else if (state instanceof LoyaltyHistoryEmpty) paged.apply({ kind: 'empty' });
    else if (state instanceof LoyaltyHistoryError) paged.apply({ kind: 'failed' });
    else if (state instanceof LoyaltyHistoryLoadingMore) paged.asked();
  });

  // At the end of each scroll movement, the next page while one is wanted and none is running.
  const scrollEnd = useScrollMovementEnd(() => {
    // While a further page is loading the drawn state is neither of these two, so a second scroll
    // end does not ask again. An error counts as settled, which lets a later scroll ask once more
    // if the list still wants a page.
    const settled = drawnHistory instanceof LoyaltyHistoryLoaded || drawnHistory instanceof LoyaltyHistoryError;
    // The argument is the number of rows already held: with 20 rows in the list the call is
    // getLoyaltyHistories(20).
    if (settled && wantsNextPage(list)) void historyCubit.getLoyaltyHistories(list.rows.length);
  });

  let history: React.ReactNode;
  // The empty flag is tested before the row count, because a list known to be empty has no rows
  // either and would otherwise show the spinner for good.
  if (list.empty) history = _emptyList();
  else if (list.rows.length === 0) history = <View style={[styles.fill, styles.centre]}>{spinner()}</View>;
  else {
    // The scroll handlers are attached to this view alone, so in this component a further page can
    // be asked for only while rows are on screen.
    history = (
      <ScrollView testID="loyalty-history-list" {...scrollRegion('Loyalty Points History')} style={styles.fill} contentContainerStyle={{ paddingHorizontal: blocks.size(15) }} {...scrollEnd}>
        <View style={[styles.centre, { paddingVertical: blocks.size(8) }]}>
          {xText('Loyalty Points History', { textAlign: 'center', fontWeight: 600, fontSize: scale.size(16), color: AppColors.primary })}
        </View>
        {list.rows.map(_buildSingleLoyalHistoryListItem)}
        {showsLoaderRow(list) ? spinner() : null}
      </ScrollView>
    );
  }

  // The totals take their place above the history once the report is loaded; before that, or after
  // an error, the history has the whole height.
  return (
    <View style={styles.fill}>
      {report instanceof LoyaltyReportLoaded ? _buildLoyaltyHistorySummary(report.report) : null}
      {history}
    </View>
  );
}

/**
 * A component of its own because useProvided has to run below the Provider that holds the
 * repository, and the screen component itself stands above it.
 */
function LoyaltyCubits({ children }: { children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(LoyaltyRepository);
  return (
    <Provider type={LoyaltyReportCubit} create={() => new LoyaltyReportCubit(repository)}>
      <Provider type={LoyaltyHistoryCubit} create={() => new LoyaltyHistoryCubit(repository)}>
        {children}
      </Provider>
    </Provider>
  );
}

/** The customer's point totals above the history of point entries, ten at a time. */
export function LoyaltyPointHistoryScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  return (
    <View testID="loyalty-point-history-screen" style={styles.page}>
      {flAppbar(navigation, 'Loyalty Points History', true, { showPoints: false })}
      <Provider type={LoyaltyRepository} create={() => new LoyaltyRepository(new LoyaltyDataProvider())}>
        <LoyaltyCubits>
          <LoyaltyBody />
        </LoyaltyCubits>
      </Provider>
    </View>
  );
}

/**
 * cardText takes the free width of its row, which pushes whatever follows it to the right end, in
 * the cards as well as in the summary row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreRow: { flexDirection: 'row', justifyContent: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
});
