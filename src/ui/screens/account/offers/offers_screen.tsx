/*
 * Shows the deals as a list that grows while the user scrolls. The screen provides a repository, a
 * provider below it builds the cubit from that repository, and the view below both uses the cubit,
 * so the nesting order matters. The cubit emits one page at a time; a listener in the view passes
 * each page to the paged list, which gathers the rows, and a finished scroll movement asks the
 * cubit for what comes after them.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { blocks, scale } from '@/constants/objects';
import type { Deal } from '@/data_provider/offers/models/deal';
import { OffersRepository } from '@/repositories/user/offers_repository';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { FormatDateTime } from '@/utils/format_date_time';
import { push, type Navigation } from '@/utils/navigation';
import { showsLoaderRow, usePagedList, wantsNextPage } from '@/utils/paged_list';
import { useScrollMovementEnd } from '@/utils/scroll_end';
import { reportUnawaited } from '@/utils/unawaited';
import { InkWellWrapper } from '@/ui/widgets/common/inkwell_wrapper';
import { CentredLoader, ListDivider, ListEmptyView, LoaderRow } from '@/ui/widgets/common/paged_list_views';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { OffersCubit } from './cubit/offers_cubit';
import { OffersEmpty, OffersError, OffersLoaded, OffersLoadingMore } from './cubit/offers_state';
import { OfferDetailsScreen } from './offer_details_screen';
import { DealPicture } from './widgets/deal_picture';

const dates = new FormatDateTime();

/**
 * The description is cut after four lines here; the details page shows it whole.
 */
function _buildListItem(deal: Deal, onTap: () => void): React.JSX.Element {
  return (
    <InkWellWrapper testID={`deal-${deal.uid ?? ''}`} onTap={onTap}>
      <View style={styles.row}>
        <DealPicture url={deal.image?.url} resizeMode="cover" style={{ width: blocks.size(70), height: blocks.size(70) }} />
        <View style={styles.text}>
          {xText(deal.title ?? '', { fontSize: scale.size(14), fontWeight: 700 })}
          {xText(deal.description ?? '', { fontSize: scale.size(11), maxLine: 4, overflow: 'ellipsis' })}
          <View testID="deal-date">{xText(dates.safeDate(deal.createdAt), { fontSize: scale.size(11), fontWeight: 700 })}</View>
        </View>
      </View>
    </InkWellWrapper>
  );
}

function OffersView(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const cubit = useProvided(OffersCubit);
  const state = useCubitState(cubit);
  // The cubit's state holds just the latest page, so the rows of earlier pages live in `list`.
  const { list, apply, asked } = usePagedList<Deal>();

  // Pages are added when the state changes, not while rendering, so a rebuild cannot add the same
  // rows twice. `OffersLoading` has no branch, as the first page has no rows to keep.
  useCubitListener(cubit, (next) => {
    if (next instanceof OffersLoaded) apply({ kind: 'page', rows: next.deals, count: next.count });
    else if (next instanceof OffersEmpty) apply({ kind: 'empty' });
    else if (next instanceof OffersError) apply({ kind: 'failed' });
    else if (next instanceof OffersLoadingMore) asked();
  });

  // A scroll movement that comes to rest asks for the next page, unless one is on its way.
  const scrollEnd = useScrollMovementEnd(() => {
    // An error counts as settled, so the next scroll end can try a failed page again. An empty
    // page does not, which ends the paging.
    const settled = state instanceof OffersLoaded || state instanceof OffersError;
    // The number of rows held is the skip: with 20 rows the next page starts at the 21st deal.
    if (settled && wantsNextPage(list)) reportUnawaited(cubit.getDeals(list.rows.length));
  });

  // A first page that fails looks the same as one without deals. Once there are rows, a later
  // failure or empty page leaves them on the screen.
  if (list.empty || (list.rows.length === 0 && (state instanceof OffersEmpty || state instanceof OffersError))) {
    return <ListEmptyView text="There are no deals available at the moment!" />;
  }
  if (list.rows.length === 0) return <CentredLoader />;
  // A deal without a uid is keyed by its position in the list.
  return (
    <FlatList
      testID="offers-list"
      data={list.rows}
      keyExtractor={(deal, index) => deal.uid ?? String(index)}
      renderItem={({ item }) => _buildListItem(item, () => push(navigation, <OfferDetailsScreen deal={item} />))}
      ItemSeparatorComponent={ListDivider}
      ListFooterComponent={showsLoaderRow(list) ? LoaderRow : null}
      bounces={false}
      overScrollMode="never"
      {...scrollEnd}
    />
  );
}

/**
 * A component of its own because `useProvided` finds the repository only from below its
 * `Provider`, which `OffersScreen` itself renders.
 */
function OffersCubitProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(OffersRepository);
  return (
    <Provider type={OffersCubit} create={() => new OffersCubit(repository)}>
      {children}
    </Provider>
  );
}

/** The offers tab: the active deals, ten at a time; a deal opens its details. */
export function OffersScreen(): React.JSX.Element {
  return (
    <View testID="offers-screen" style={styles.page}>
      <Provider type={OffersRepository} create={() => new OffersRepository()}>
        <OffersCubitProvider>
          <OffersView />
        </OffersCubitProvider>
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  text: { flex: 1, marginLeft: 12, gap: 4 },
});
