/*
 * Draws a card with a button for each entry of `travellers` and lets the user fill in or edit one
 * passenger at a time. The passenger types come from the flight search in `args` and are matched
 * to the travellers by index, so both lists must keep the same order. A tap pushes the form, waits
 * for its answer and hands that to the owner with the slot's index. No state is held here: a label
 * or icon changes when the owner passes new travellers.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { Traveller } from '@/data_provider/flight/traveller/models';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { passengerFormPage } from './passenger_form_page';

/** "First Last", cut to 22 characters and "..." from 31 on; "" while either name is missing. */
export function getPassengerName(traveller: Traveller | undefined): string {
  const first = traveller?.meta?.firstName;
  const last = traveller?.meta?.lastName;
  // An empty name counts as missing too, so a half-filled form still shows the slot label.
  if (!first || !last) return '';
  const name = `${first} ${last}`;
  // A 31-character name becomes 25 characters, 22 plus the dots, while names of 23 to 30 stay
  // whole.
  return name.length >= 31 ? `${name.substring(0, 22)}...` : name;
}

/** The number of slot `index` among the slots of its passenger type up to it (the second adult is 2). */
export function slotNumber(types: readonly string[], index: number): number {
  // For adult, child, adult and index 2, the slice holds all three and two match, giving 2. An
  // index past the end matches nothing and gives 0.
  return types.slice(0, index + 1).filter((type) => type === types[index]).length;
}

/** The label of slot `index`: the passenger's name and slot, or the slot alone, the first adult marked "  (PRIMARY)". */
export function slotLabel(types: readonly string[], index: number, traveller: Traveller | undefined): string {
  const type = types[index] ?? '';
  const n = slotNumber(types, index);
  const name = getPassengerName(traveller);
  if (name) return `${name} (${convertEnumToString(type)} ${n}) Details`;
  // Without the marker the text still ends in a space, which matters to exact comparisons.
  return `${convertEnumToString(type)} ${n} ${type === '_ADULT_' && n === 1 ? '  (PRIMARY)' : ''}`;
}

export interface TravellerButtonsProps {
  travellers: readonly Traveller[];
  onChangeTraveller: (traveller: Traveller, index: number) => void;
  args: BookingDetailArgs;
}

/** One button per passenger slot; a tap opens the passenger form for that slot and keeps what it answers. */
export function TravellerButtons({ travellers, onChangeTraveller, args }: TravellerButtonsProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const types = args.flightSearch.getPassengerTypes();
  const open = async (index: number) => {
    const traveller = travellers[index];
    // The index stays fixed while the form is open, so the answer lands in the tapped slot.
    // Leaving without an answer changes nothing.
    const answered = await pushForResult<Traveller>(navigation, passengerFormPage(traveller, args, types[index] ?? ''));
    if (answered) onChangeTraveller(answered, index);
  };
  return (
    <View style={{ backgroundColor: AppColors.white, padding: blocks.size(10) }}>
      <Text style={[poppins(700), styles.heading, { fontSize: scale.size(14) }]}>Input Passenger Details</Text>
      {travellers.map((traveller, index) => {
        const label = slotLabel(types, index, traveller);
        // The same test decides the label's form, so the edit icon goes with a name and the add
        // icon with a bare slot.
        const named = getPassengerName(traveller) !== '';
        return (
          <Pressable
            key={index}
            testID="traveller-button"
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => void open(index)}
            style={[styles.button, { marginTop: blocks.size(8), padding: blocks.size(12) }]}
          >
            <Text style={[poppins(700), { flex: 1, color: AppColors.accent, fontSize: scale.size(13) }]}>{label}</Text>
            {named ? (
              <SvgAsset asset="assets/res/icons/ic_edit.svg" width={16} color={AppColors.accent} />
            ) : (
              <SvgAsset asset="assets/res/icons/ic_user_add.svg" width={20} color={AppColors.accent} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: AppColors.primary },
  button: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AppColors.accent, borderRadius: 5 },
});
