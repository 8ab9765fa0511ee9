/*
 * Draws a coupon field whose button checks the typed code against one flight search and itinerary.
 * The outer component provides a new PromoCodeCubit and the inner one watches it. A press
 * validates the form, saves its text into a ref and starts the check; the outcome comes back as
 * cubit state. Success goes to the parent through onApply, and an error is drawn under the field.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { PromoCodeRepository } from '@/repositories/promo_code/promo_code_repository';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { TextInputForm } from '@/utils/text_input_form';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import type { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { RedeemPromoCallback } from '@/ui/screens/flight/flight_booking/cubit/create_flight_booking_args';
import { PromoCodeCubit } from './cubit/promo_code_cubit';
import { PromoCodeInputError, PromoCodeInputSuccess } from './cubit/promo_code_state';
import { MIN_TARGET, touchTarget } from '@/ui/widgets/common/touch_target';

export interface PromoCodeInputBoxProps {
  args: BookingDetailArgs;
  /** Receives the accepted coupon. */
  onApply: (promo: RedeemPromoCallback) => void;
}

const ERROR_RED = '#F44336';

/**
 * The coupon field with "APPLY". It owns its check: the typed text and the
 * last error go when the box goes.
 */
export function PromoCodeInputBox(props: PromoCodeInputBoxProps): React.JSX.Element {
  return (
    <Provider type={PromoCodeCubit} create={() => new PromoCodeCubit(new PromoCodeRepository())}>
      <PromoCodeInput {...props} />
    </Provider>
  );
}

function PromoCodeInput({ args, onApply }: PromoCodeInputBoxProps): React.JSX.Element {
  const cubit = useProvided(PromoCodeCubit);
  const state = useCubitState(cubit);
  const form = useRef<FormState>(null);
  // A ref holds the code because apply reads it straight after save(), in the same press; a state
  // value would still be the one from the last render.
  const savedCode = useRef<string | undefined>(undefined);

  // The success is passed on from a listener: calling onApply in the render body would repeat it
  // on every render while the success state stays.
  useCubitListener(cubit, (next) => {
    if (next instanceof PromoCodeInputSuccess) {
      onApply(new RedeemPromoCallback(next.result.discount, next.code, next.result.customerPayable));
    }
  });

  const apply = () => {
    // A form that is not mounted gives undefined here and stops the press just as a failed
    // validation does. The save must come before the check, since onSaved is what fills savedCode.
    if (!form.current?.validate()) return;
    form.current.save();
    // Missing ids go out as empty strings, and nothing waits here: the answer arrives as a cubit
    // state.
    void cubit.checkPromoCode(savedCode.current ?? '', args.searchUid ?? '', args.itineraryUid ?? '');
  };

  return (
    <View style={[styles.box, { padding: blocks.size(10) }]}>
      <Form ref={form}>
        <TextInputForm
          type={InputType.couponCode}
          label="Enter Coupon Code"
          hintText="Enter Coupon Code"
          action="done"
          value={savedCode.current ?? ''}
          onSaved={(text) => {
            savedCode.current = text;
          }}
          suffixButton={
            <Pressable accessibilityRole="button" onPress={apply} hitSlop={8} style={[touchTarget(MIN_TARGET, scale.size(21)), styles.apply]}>
              <Text style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(14) }]}>APPLY</Text>
            </Pressable>
          }
        />
      </Form>
      {state instanceof PromoCodeInputError ? (
        <Text style={[poppins(400), { color: ERROR_RED, fontSize: scale.size(10), marginTop: blocks.size(4) }]}>
          {convertEnumToString(state.message)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white },
  apply: { marginLeft: 8, backgroundColor: 'transparent', paddingHorizontal: 4 },
});
