/*
 * Shows the saved travellers and opens one form for both adding and editing.
 * RegularTravellerListScreen provides the TravellerCubit that holds the list, and
 * TravellerListPage hands the opener from useOpenForm to the rows and to the add button. The
 * traveller the form answers goes to the cubit, whose next state redraws the rows. This code makes
 * no load call of its own; it creates the cubit and draws its states.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { blocks, scale } from '@/constants/objects';
import type { Traveller } from '@/data_provider/flight/traveller/models/traveller';
import { Provider, useCubitState, useProvided } from '@/utils/bloc/react';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { reportUnawaited } from '@/utils/unawaited';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { AddIcon, ChevronRightIcon } from '@/ui/widgets/common/icons';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { TravellerCubit } from '@/ui/screens/flight/add_traveller/cubit/traveller_cubit';
import { TravellerError, TravellerLoading, TravellerSelected, TravellerUpdated } from '@/ui/screens/flight/add_traveller/cubit/traveller_state';
import { AddOrUpdateTravellerScreen } from './add_or_update_traveller_screen';

const fullName = (traveller: Traveller): string => `${traveller.meta?.firstName ?? ''} ${traveller.meta?.lastName ?? ''}`;

/**
 * Opens the form for one saved traveller (or a new one) and puts the traveller
 * it answers into the list. One form at a time: taps while one is open are ignored.
 */
function useOpenForm(): (travellerUid?: string) => void {
  const navigation = useNavigation<Navigation>();
  const cubit = useProvided(TravellerCubit);
  // A ref and not state: a second tap that comes before the next render already sees the new
  // value, and changing it redraws nothing.
  const open = useRef(false);
  return (travellerUid?: string) => {
    if (open.current) return;
    // Set before the form is pushed, so a quick double tap opens one form.
    open.current = true;
    const answered = pushForResult<Traveller>(navigation, <AddOrUpdateTravellerScreen travellerUid={travellerUid} />);
    reportUnawaited(
      answered
        .then((traveller) => {
          // Leaving the form without saving answers no traveller, and then the list stays as it
          // is. A traveller without a uid is ignored too.
          if (traveller?.uid) cubit.travellerUpdated(traveller);
        })
        .finally(() => {
          // Runs after a failure as well; otherwise one failed form would leave the list deaf to
          // further taps.
          open.current = false;
        }),
    );
  };
}

/**
 * The visible name is cut to one line, while the accessibility label carries it in full.
 */
function TravellerRow({ traveller, onTap }: { traveller: Traveller; onTap: () => void }): React.JSX.Element {
  const name = fullName(traveller);
  return (
    <Pressable testID="regular-traveller-row" accessibilityRole="button" accessibilityLabel={name} onPress={onTap} style={[styles.row, { paddingVertical: blocks.size(15) }]}>
      <Text style={[poppins(500), styles.name, { fontSize: scale.size(14) }]} numberOfLines={1}>
        {name}
      </Text>
      <ChevronRightIcon size={scale.size(22)} color={AppColors.primary} />
    </Pressable>
  );
}

/**
 * Picks the view by the class of the state: loading and error get a box 100 units high, and the
 * two states that carry travellers get the list.
 */
function TravellerListBody({ openForm }: { openForm: (travellerUid?: string) => void }): React.JSX.Element | null {
  const cubit = useProvided(TravellerCubit);
  const state = useCubitState(cubit);
  const box = (content: React.ReactNode) => <View style={[styles.centre, { height: blocks.size(100) }]}>{content}</View>;
  if (state instanceof TravellerLoading) return box(<LoadingIndicator size={24} color={AppColors.accent} />);
  if (state instanceof TravellerError) return box(<Text style={[poppins(400), { fontSize: scale.size(14) }]}>Something is Wrong</Text>);
  // Another state, such as one before loading begins, draws nothing. Past this check the state is
  // known to have travellers.
  if (!(state instanceof TravellerSelected || state instanceof TravellerUpdated)) return null;
  // A missing list is drawn like an empty one. A traveller without a uid gets a key from its
  // position, for example row-2 for the third.
  const travellers = state.travellers ?? [];
  return (
    <ScrollView testID="regular-traveller-list">
      {travellers.map((traveller, index) => (
        <TravellerRow key={traveller.uid ?? `row-${index}`} traveller={traveller} onTap={() => openForm(traveller.uid)} />
      ))}
    </ScrollView>
  );
}

function TravellerListPage(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const openForm = useOpenForm();
  // The add button floats outside the SafeAreaView, so the bottom inset is added by hand: an inset
  // of 34 puts it 50 above the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View testID="regular-traveller-list-screen" style={styles.page}>
      {flAppbar(navigation, 'Regular Traveller List', true)}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <View style={[styles.body, { marginLeft: 15, marginTop: 15, marginRight: 15, marginBottom: 20 }]}>
          <TravellerListBody openForm={openForm} />
        </View>
      </SafeAreaView>
      <Pressable accessibilityRole="button" accessibilityLabel="Add traveller" onPress={() => openForm()} style={[styles.fab, { bottom: 16 + insets.bottom }]}>
        <AddIcon size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** "Regular Traveller List": the customer's saved travellers, loaded afresh on every visit. */
export function RegularTravellerListScreen(): React.JSX.Element {
  // The page is a separate component because its hooks look up the cubit, which must be provided
  // above them.
  return (
    <Provider type={TravellerCubit} create={() => new TravellerCubit()}>
      <TravellerListPage />
    </Provider>
  );
}

/**
 * A radius of 28 is half the button's side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.disabled },
  name: { flex: 1, color: AppColors.text },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
