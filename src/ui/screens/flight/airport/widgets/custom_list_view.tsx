/*
 * Draws the airport search field and, below it, whatever the cubit's current state calls for: a
 * spinner, a list of airports or a message. Each change of the text goes to the cubit, which
 * decides between suggestions and a search and emits a new state that redraws the results. A tap
 * on a row closes the page and hands its airport to whoever opened it. The text itself is kept
 * here, since the states carry only results.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { Airport } from '@/data_provider/flight/airport/models/airport';
import { useCubitState, useProvided } from '@/utils/bloc/react';
import { pop, type Navigation } from '@/utils/navigation';
import { AirplaneIcon, SearchIcon } from '@/ui/widgets/common/icons';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { AirportCubit } from '@/ui/screens/flight/airport/cubit/airport_cubit';
import { AirportEmpty, AirportError, AirportLoaded, AirportLoading } from '@/ui/screens/flight/airport/cubit/airport_state';

/**
 * One airport as a single button. Its label joins city, name and code, so a screen reader gets the
 * same facts as the two lines of text.
 */
function AirportRow({ airport, onTap }: { airport: Airport; onTap: () => void }): React.JSX.Element {
  // Missing parts are shown as empty text, so an airport without `meta` still gets a row, with
  // "()" in place of its code.
  const code = airport.meta?.iataCode ?? '';
  return (
    <Pressable
      testID={`airport-${code}`}
      accessibilityRole="button"
      accessibilityLabel={`${airport.meta?.cityName ?? ''} ${airport.shortName ?? ''} (${code})`}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={styles().row}
    >
      <View style={styles().rowText}>
        {xText(airport.meta?.cityName ?? '', { fontWeight: 700, fontSize: scale.size(14) })}
        {xText(`${airport.shortName ?? ''} (${code})`, { color: AppColors.black, fontSize: scale.size(12) })}
      </View>
      <AirplaneIcon size={scale.size(20)} color={AppColors.primary} />
    </Pressable>
  );
}

/** The search field over the suggestions or the matches; a tap on an airport closes the page with it. */
export function CustomListView({ isOrigin }: { isOrigin: boolean }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // The cubit comes from the `Provider` around this view, so the view must be drawn inside one.
  const cubit = useProvided(AirportCubit);
  const state = useCubitState(cubit);
  const [text, setText] = useState('');

  // Stays null for `AirportInitial`, which has no branch below. The cubit emits its suggestions
  // while it is being constructed, so the list is there from the start.
  let results: React.ReactNode = null;
  if (state instanceof AirportLoading) {
    results = (
      <View style={styles().fill}>
        <LoadingIndicator size={24} color={AppColors.accent} />
      </View>
    );
  } else if (state instanceof AirportLoaded) {
    // "handled" lets a tap reach a row while the keyboard is open, instead of only closing the
    // keyboard. The index is part of the key because codes may be missing or repeated among the
    // matches.
    results = (
      // At most ten matches or the eleven suggestions: all rows are drawn at once.
      <ScrollView testID="airport-list" style={styles().list} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        {state.airports.map((airport, i) => (
          <AirportRow key={`${airport.meta?.iataCode ?? ''}-${i}`} airport={airport} onTap={() => pop(navigation, airport)} />
        ))}
      </ScrollView>
    );
  } else if (state instanceof AirportEmpty) {
    results = <View style={[styles().message, { height: 40 }]}>{xText('Nothing found')}</View>;
  } else if (state instanceof AirportError) {
    // Covers a search that could not start as well as one that brought back no list.
    results = <View style={[styles().message, { height: 140 }]}>{xText('Network Error')}</View>;
  }

  // The field stands outside `results`, so it stays mounted and keeps its focus while spinner,
  // list and messages take turns below.
  return (
    <View style={styles().column}>
      <View style={styles().field}>
        <SearchIcon size={scale.size(20)} color={AppColors.grey} />
        <TextInput
          testID="airport-search"
          value={text}
          placeholder={isOrigin ? 'From' : 'To'}
          accessibilityLabel={isOrigin ? 'From' : 'To'}
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          onChangeText={(next) => {
            // The text is updated at once so the field follows the typing. The cubit is told of
            // every change too, including an empty text, and does the waiting itself; calling it
            // only after a pause would leave old rows on the screen meanwhile.
            setText(next);
            cubit.getAirportsByQuery(next);
          }}
          style={[styles().input, poppins(400), { fontSize: scale.size(14) }]}
        />
      </View>
      {results}
    </View>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
const styles = () => StyleSheet.create({
  column: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.hint,
    borderRadius: 5,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, color: AppColors.text },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: blocks.size(2.5) },
  rowText: { flex: 1 },
  message: { alignItems: 'center', justifyContent: 'center' },
});
