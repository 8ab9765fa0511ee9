/*
 * Draws the frequent-flyer number fields of a passenger, one row per airline, grouped in a form of
 * their own. The rows never write to the entries they are given: typing or saving builds a fresh
 * entry and hands it up with the row's position, and storing it is the caller's job. The caller
 * reaches the form through the ref it passes in, to validate and save the rows together.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { TravellerFFNumber } from '@/data_provider/flight/booking/models/traveller_f_f_number';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { TextEditingController } from '@/utils/text_editing_controller';
import { TextInputForm } from '@/utils/text_input_form';
import { loadImage } from '@/ui/widgets/common/load_image';
import { airlineLogoUrl } from '@/ui/screens/flight/feed/widgets/itinerary_texts';
import { AppColors, poppins } from '@/ui/widgets/common/palette';

export type FfNumberCallback = (ffNumber: TravellerFFNumber, position: number) => void;

/**
 * The position is the row's index in the list. It goes back with each entry, so the caller can
 * tell which one to replace, and it also sets the gap above: row 0 has none.
 */
export interface TravellerFfNumberRowProps {
  ffNumber: TravellerFFNumber;
  onChanged: FfNumberCallback;
  onSaved: FfNumberCallback;
  position: number;
}

/** One airline's frequent-flyer number: its logo and code, and the number field. */
export function TravellerFfNumberRow(props: TravellerFfNumberRowProps): React.JSX.Element {
  // The controller is created once, on the first render, from the number held then. A different
  // number arriving later in the props does not change the text in the field.
  const [controller] = useState(() => new TextEditingController(props.ffNumber.membershipNumber ?? ''));
  const code = props.ffNumber.airlineIataCode;
  // The airline code is carried over unchanged, so only the membership number differs from the
  // entry shown. Emptying the field gives an entry with an empty number, not a missing one.
  const entry = (text: string) => new TravellerFFNumber({ membershipNumber: text, airlineIataCode: code });
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: props.position > 0 ? blocks.size(15) : 0 }} testID={`ff-row-${props.position}`}>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        {loadImage(22, airlineLogoUrl(code), 22)}
        <View style={{ width: blocks.size(3) }} />
        <Text style={[poppins(500), { fontSize: scale.size(12), color: AppColors.text }]}>{code}</Text>
      </View>
      <View style={{ flex: 5 }}>
        <TextInputForm
          type={InputType.description}
          label={`Enter FF Number for ${code ?? ''}`}
          hintText={`Enter FF Number for ${code ?? ''}`}
          controller={controller}
          borderRadiusValue={5}
          action="next"
          validator={() => null}
          onChanged={(text) => props.onChanged(entry(text), props.position)}
          onSaved={(text) => props.onSaved(entry(text), props.position)}
        />
      </View>
    </View>
  );
}

export interface FfNumberInputsProps {
  ffNumbers: readonly TravellerFFNumber[] | undefined;
  onChanged: FfNumberCallback;
  onSaved: FfNumberCallback;
  /** The form around the rows, which the passenger form validates and saves on confirm. */
  formKey: React.Ref<FormState>;
}

/** One frequent-flyer row per entry, in list order, inside their own form; nothing for no entries. */
export function FfNumberInputs(props: FfNumberInputsProps): React.JSX.Element | null {
  // With no entries no form is mounted, so the caller's ref has no form to point at and must be
  // checked before use.
  if (!props.ffNumbers || props.ffNumbers.length === 0) return null;
  return (
    <Form ref={props.formKey}>
      {props.ffNumbers.map((ffNumber, position) => (
        <TravellerFfNumberRow
          key={position}
          ffNumber={ffNumber}
          position={position}
          onChanged={props.onChanged}
          onSaved={props.onSaved}
        />
      ))}
    </Form>
  );
}
