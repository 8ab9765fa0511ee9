/*
 * Shows a search field over a result area and answers the tapped country to whoever pushed the
 * page. The page creates the cubit in a Provider; the list view below sends it every text change
 * and picks what to draw from the class of the state that comes back. Tapping a row pops the page
 * with that country as its result.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { scale } from '@/constants/objects';
import type { Country } from '@/data_provider/flight/countries/models/country';
import { CountryRepository } from '@/repositories/flight/country_repository';
import { Provider, useCubitState, useProvided } from '@/utils/bloc/react';
import { pop, type Navigation } from '@/utils/navigation';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { SearchIcon } from '@/ui/widgets/common/icons';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { CountryCubit } from './cubit/country_cubit';
import { CountryEmpty, CountryError, CountryLoaded, CountryLoading } from './cubit/country_state';

/**
 * The same text is drawn and read out by screen readers. A missing part becomes empty, so a
 * country with a name but no code shows as the name followed by "()".
 */
function CountryRow({ country, onTap }: { country: Country; onTap: () => void }): React.JSX.Element {
  const label = `${country.name ?? ''} (${country.code ?? ''})`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
      <Text style={[poppins(700), { fontSize: scale.size(14), color: AppColors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** The search field over the picker's result area. */
export function CustomListView({ hintText }: { hintText: string }): React.JSX.Element {
  const cubit = useProvided(CountryCubit);
  const state = useCubitState(cubit);
  const navigation = useNavigation<Navigation>();
  // The field owns its text; the cubit's states carry results only, so a state change never
  // rewrites what is being typed.
  const [text, setText] = useState('');

  // Stays null for the initial state, which leaves the area under the field blank.
  let results: React.ReactNode = null;
  // Covers the pause after a keystroke as well as the running request, so an earlier list
  // disappears as soon as the text changes.
  if (state instanceof CountryLoading) {
    results = (
      <View style={styles.fill}>
        <LoadingIndicator size={24} color={AppColors.accent} />
      </View>
    );
  } else if (state instanceof CountryLoaded) {
    // With the keyboard open, "handled" lets the first tap reach a row; by default that tap would
    // only dismiss the keyboard. The index in the key keeps keys unique when codes are missing or
    // repeated.
    results = (
      <FlatList
        style={{ flex: 1 }}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        data={state.countries}
        keyExtractor={(country, index) => `${country.code ?? ''}-${index}`}
        renderItem={({ item }) => <CountryRow country={item} onTap={() => pop(navigation, item)} />}
      />
    );
  } else if (state instanceof CountryEmpty) {
    results = (
      <View style={{ height: 40, justifyContent: 'center' }}>
        <Text style={poppins(400)}>Nothing found</Text>
      </View>
    );
  } else if (state instanceof CountryError) {
    // Shown for any failure of the lookup, including an answer without a list, and not just for a
    // lost connection.
    results = (
      <View style={{ height: 140, justifyContent: 'center' }}>
        <Text style={poppins(400)}>Network Error</Text>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <SearchIcon size={scale.size(20)} color={AppColors.grey} />
        <TextInput
          accessibilityLabel={hintText}
          placeholder={hintText}
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Passes the text exactly as typed, spaces included. An empty string brings back the
            // suggestion instead of starting a search.
            cubit.getCountriesByQuery(next);
          }}
          autoCorrect={false}
          style={[poppins(400), styles.input, { fontSize: scale.size(14) }]}
        />
      </View>
      {results}
    </View>
  );
}

/** "Select Country": a page answering the chosen `Country`, or nothing when left by back. */
export function CountryScreen({ title }: { title: string }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  return (
    <View style={styles.page}>
      {flAppbar(navigation, title, true)}
      <View style={styles.body}>
        <Provider type={CountryCubit} create={() => new CountryCubit(new CountryRepository())}>
          <CustomListView hintText="Tap to search" />
        </Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, margin: 12 },
  fill: { flex: 1, justifyContent: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: AppColors.grey, paddingVertical: 4 },
  input: { flex: 1, marginLeft: 8, paddingVertical: 6, color: AppColors.text },
  row: { paddingVertical: 10, paddingHorizontal: 4 },
});
