import React, { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, Image, Pressable, View, type ListRenderItem } from 'react-native';
import { blocks } from '@/constants/objects';
import type { Itinerary } from '@/data_provider/flight/feed/models/feed_response';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { NavigationService } from '@/services/navigation/navigation_service';
import { locator } from '@/utils/locator';
import { showsLoaderRow, type PagedList } from '@/utils/paged_list';
import type { ScrollEndProps } from '@/utils/scroll_end';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { AppColors } from '@/ui/widgets/common/palette';
import { FlightDetailArgs } from '@/ui/screens/flight/flight_details/cubit/args';
import { IndividualItinerary } from './individual_itinerary';

// Packaged images are bundler modules; there are no type declarations for them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const feedEndImage = require('~/assets/res/images/feed_end_img.png') as number;

export interface ItinerariesProps {
  /** The loaded cards and the search's total. */
  list: PagedList<Itinerary>;
  searchUid?: string;
  flightSearch: FlightSearch;
  /** Drawn above the first card (the airline strip). */
  header?: React.ReactElement | null;
  /** Drawn in place of the cards (a spinner or the empty view while the list is empty). */
  content?: React.ReactElement | null;
  scrollProps: ScrollEndProps;
}

interface CardProps {
  itinerary: Itinerary;
  onOpen: (itinerary: Itinerary) => void;
}

/** A card that draws again only when its own itinerary changes. */
const ItineraryCard = memo(function ItineraryCard({ itinerary, onOpen }: CardProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" testID={`itinerary-${itinerary.uid ?? ''}`} onPress={() => onOpen(itinerary)}>
      <IndividualItinerary itinerary={itinerary} />
    </Pressable>
  );
});

/**
 * The cards drawn with the first frame of a page: as many as fill a phone's
 * first screen (a one-way card is about an eighth of its height). The rest
 * of the page follows in the list's next batch, before a scroll reaches it.
 */
const FIRST_SCREEN_CARDS = 6;

const keyOf = (itinerary: Itinerary, index: number) => itinerary.uid ?? `index-${index}`;

/**
 * The results list: the strip, one card per loaded itinerary and, under the
 * last card, a spinner while more are expected or the end image once all
 * are shown. A tap on a card opens its details.
 */
export function Itineraries({ list, searchUid, flightSearch, header, content, scrollProps }: ItinerariesProps): React.JSX.Element {
  const latest = useRef({ searchUid, flightSearch });
  latest.current = { searchUid, flightSearch };
  const onOpen = useCallback((itinerary: Itinerary) => {
    const { searchUid: search, flightSearch: request } = latest.current;
    void locator
      .get(NavigationService)
      .navigateToWithArgument('/flight-details-router', new FlightDetailArgs(itinerary.uid ?? '', search ?? '', request));
  }, []);
  const renderItem = useCallback<ListRenderItem<Itinerary>>(({ item }) => <ItineraryCard itinerary={item} onOpen={onOpen} />, [onOpen]);
  // A reload empties the list while it stays mounted (hidden under the
  // spinner): its first page starts at the top, as a new list does.
  const listRef = useRef<FlatList<Itinerary>>(null);
  const emptied = useRef(false);
  if (list.rows.length === 0) emptied.current = true;
  useLayoutEffect(() => {
    if (!emptied.current || list.rows.length === 0) return;
    emptied.current = false;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list.rows.length]);

  const footer =
    content ??
    (showsLoaderRow(list) ? (
      <View testID="feed-loader-row" style={{ height: blocks.size(100), alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator size={24} color={AppColors.accent} />
      </View>
    ) : list.rows.length > 0 && list.rows.length === list.total ? (
      <View style={{ alignItems: 'center', paddingVertical: blocks.size(10) }}>
        <Image testID="feed-end-image" role="img" aria-label="End of the results" source={feedEndImage} style={{ width: blocks.size(120), height: blocks.size(60) }} resizeMode="contain" />
      </View>
    ) : null);

  return (
    <FlatList
      ref={listRef}
      testID="itineraries"
      data={content ? [] : list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={{ paddingBottom: blocks.size(10), flexGrow: 1 }}
      initialNumToRender={FIRST_SCREEN_CARDS}
      {...scrollProps}
    />
  );
}
