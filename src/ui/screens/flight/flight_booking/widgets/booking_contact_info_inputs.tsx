import React from 'react';
import { Text, View, type TextInput } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { TextInputForm, UtilInputForm } from '@/utils/text_input_form';
import { AppColors, poppins } from '@/ui/widgets/common/palette';

/** The contact e-mail's check: the first failing rule's message, or null. */
export function validateContactEmail(text: string): string | null {
  if (text === '') return 'Please enter your email address';
  if (!UtilInputForm.validateEmail(text)) return 'Please enter a valid email address';
  return null;
}

/** The contact phone's check: only its length is looked at (10 or 11 characters). */
export function validateContactPhone(text: string): string | null {
  if (text === '') return 'Please enter your phone number';
  if (text.length !== 10 && text.length !== 11) return 'Please enter a valid phone number';
  return null;
}

export interface BookingContactInfoInputsProps {
  formKey: React.Ref<FormState>;
  emailController: TextEditingController;
  phoneController: TextEditingController;
  emailFocus: React.RefObject<TextInput | null>;
  phoneFocus: React.RefObject<TextInput | null>;
}

/**
 * The booking's contact e-mail and phone in one form owned by the booking
 * form; the fields are checked only when that form is validated. What is
 * typed is never logged.
 */
export function BookingContactInfoInputs(props: BookingContactInfoInputsProps): React.JSX.Element {
  return (
    <View style={{ backgroundColor: AppColors.white, padding: blocks.size(10) }}>
      <Text style={[poppins(700), { color: AppColors.primary, fontSize: scale.size(14), marginBottom: blocks.size(8) }]}>
        Contact Information
      </Text>
      <Form ref={props.formKey}>
        <TextInputForm
          type={InputType.email}
          label="Enter your Email"
          hintText=" "
          controller={props.emailController}
          validator={validateContactEmail}
          keyboardType="email-address"
          action="next"
          current={props.emailFocus}
          borderRadiusValue={5}
        />
        <View style={{ height: blocks.size(10) }} />
        <TextInputForm
          type={InputType.mobile}
          label="Enter your Phone Number"
          hintText="e.g. - 01712345678"
          controller={props.phoneController}
          validator={validateContactPhone}
          keyboardType="phone-pad"
          action="next"
          current={props.phoneFocus}
          borderRadiusValue={5}
        />
      </Form>
    </View>
  );
}
