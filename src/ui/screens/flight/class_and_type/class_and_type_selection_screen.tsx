/*
 * Draws the page on which cabin class and passenger counts are picked. The screen wraps its body
 * in a Provider that creates the cubit over the caller's repository, and the body draws whatever
 * loaded state the cubit holds. Taps on a class or a stepper go to the cubit, whose next state
 * brings the new values back to the body. The picks live in the cubit until the Apply button
 * closes the page and hands them over.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { FlightSearchRepository } from '@/repositories/flight/flight_search_repository';
import { Provider, useCubitState, useProvided } from '@/utils/bloc/react';
import { pop, type Navigation } from '@/utils/navigation';
import { xButton } from '@/ui/widgets/buttons/button';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { AppColors } from '@/ui/widgets/common/palette';
import { RadioButtonChoice } from '@/ui/widgets/common/radio_choice';
import { xText } from '@/ui/widgets/common/text';
import { ClassAndTypeCubit } from './cubit/class_and_type_cubit';
import { ClassAndTypeLoaded } from './cubit/class_and_type_state';
import { StepperWidget } from './widgets/stepper_widget';

/** The cabin classes offered, in order: what the search stores and the chip's label. */
export const cabinTypeMap: ReadonlyMap<string, string> = new Map([
  ['_ECONOMY_', 'ECONOMY'],
  ['_BUSINESS_', 'BUSINESS'],
  ['_FIRST_', 'FIRST CLASS'],
]);

/**
 * Row order is a contract with the cubit: the index selects both the entry of paxInformation to
 * show and the lowest count the cubit allows. Adult at index 0 stops at 1 and Child at index 1
 * stops at 0, so swapping the two rows would swap those limits.
 */
const PASSENGER_ROWS = [
  ['Adult', '12+'],
  ['Child', '2-11'],
  ['Infant', 'Under 2'],
] as const;

/**
 * Kept apart from the screen because useProvided has to run beneath the Provider that the screen
 * renders.
 */
function ClassAndTypeBody(): React.JSX.Element | null {
  const navigation = useNavigation<Navigation>();
  const cubit = useProvided(ClassAndTypeCubit);
  // Counts are changed in place in one shared list, so a redraw depends on the cubit emitting a
  // new state object, not on the list being a different one.
  const state = useCubitState(cubit);
  // Hooks must run in the same order on every render, so this early return comes after them.
  // Initial and loading states draw nothing.
  if (!(state instanceof ClassAndTypeLoaded)) return null;
  return (
    <ScrollView contentContainerStyle={{ marginLeft: blocks.size(15), marginTop: blocks.size(15), marginRight: blocks.size(15) }}>
      <RadioButtonChoice choices={cabinTypeMap} initialKey={state.cabinType ?? '_ECONOMY_'} onChanged={(key) => cubit.setFlightCabinType(key)} />
      <View style={{ height: blocks.size(10) }} />
      {xText('PASSENGERS', { fontWeight: 700, fontSize: scale.size(14) })}
      {PASSENGER_ROWS.map(([label, age], index) => (
        <View key={label} style={styles().row}>
          <View>
            {xText(label, { fontSize: scale.size(14), fontWeight: 500 })}
            {xText(age, { fontSize: scale.size(11), color: AppColors.grey })}
          </View>
          <StepperWidget
            label={label}
            value={state.paxInformation[index]?.quantity ?? 0}
            decrease={() => cubit.decreasePaxTypeCount(index)}
            increase={() => cubit.increasePaxTypeCount(index)}
          />
        </View>
      ))}
      <View style={{ height: blocks.size(34) }} />
      <View style={styles().centre}>
        {xButton(
          () => {
            // The pop comes first and decides: when it returns false, apply is not called and the
            // search keeps its values.
            if (pop(navigation, true)) cubit.apply();
          },
          { label: 'Apply'.toUpperCase(), color: AppColors.accent, textColor: AppColors.primary, accessibilityLabel: 'APPLY' },
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Picks the cabin class and the passengers on a copy of the search's; only
 * "Apply" writes them into the search and closes the page with true. Back
 * closes it with nothing and changes nothing.
 */
export function ClassAndTypeSelectionScreen({ repository }: { repository: FlightSearchRepository }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  return (
    <View testID="class-and-type-screen" style={styles().page}>
      {flAppbar(navigation, 'Class and Type', true)}
      <Provider type={ClassAndTypeCubit} create={() => new ClassAndTypeCubit(repository)}>
        <ClassAndTypeBody />
      </Provider>
    </View>
  );
}

// Made when drawn: the screen units are set only once the app knows the screen.
const styles = () => StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: blocks.size(4) },
  centre: { alignItems: 'center' },
});
