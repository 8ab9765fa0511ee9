/*
 * Creates an account from an e-mail address and password, then moves on to the entry of the mailed
 * code. The fields write into `saved` when useFormSubmit saves the validated form, and the handler
 * wraps those values in nested request objects before awaiting authCubit. A failed request skips
 * the navigation and puts the error in the snack bar.
 */
import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { Account, Client, ClientCreateInput, Contact } from '@/data_provider/flight/authentication/models/request';
import { NavigationService } from '@/services/navigation/navigation_service';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { LoadingType } from '@/utils/loader';
import { locator } from '@/utils/locator';
import { TextInputForm } from '@/utils/text_input_form';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { AppColors } from '@/ui/widgets/common/palette';
import { VerificationArgs } from '@/ui/screens/flight/flight_details/cubit/args';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { AuthPage, EmailField, fieldGap, useFormSubmit } from '@/ui/screens/authentication/widgets/auth_page';

/** A new account with e-mail and password; the backend mails a verification code. */
export function SignupScreen(): React.JSX.Element {
  const form = useRef<FormState>(null);
  const emailFocus = useRef<TextInput>(null);
  const passwordFocus = useRef<TextInput>(null);
  const referralFocus = useRef<TextInput>(null);
  // The referral code is kept with the form but is not part of the sign-up request.
  const saved = useRef<{ email?: string; password?: string; referralCode?: string }>({});
  const busy = useLoaderBusy(LoadingType.signup);

  const onSignUp = useFormSubmit(form, async () => {
    const email = saved.current.email ?? '';
    const password = saved.current.password ?? '';
    // The address sits three levels down, in the account of the contact of the client, while the
    // password belongs to the client itself.
    const input = new ClientCreateInput({
      client: new Client({ contact: new Contact({ account: new Account({ email }) }), password }),
    });
    await authCubit.createClient(input);
    // The password travels along with the address because the verification request sends both
    // again, and that screen throws without a VerificationArgs. The navigation is not awaited, so
    // the press handler ends without waiting for it.
    void locator.get(NavigationService).navigateToWithArgument('/verification', new VerificationArgs(email, password));
  });

  return (
    <AuthPage testID="signup-screen" heading="Sign up">
      <Form ref={form}>
        <EmailField current={emailFocus} onSaved={(text) => (saved.current.email = text)} />
        {fieldGap()}
        <TextInputForm type={InputType.password} current={passwordFocus} onSaved={(text) => (saved.current.password = text)} />
        {fieldGap()}
        <TextInputForm
          type={InputType.referral}
          current={referralFocus}
          action="done"
          onSaved={(text) => (saved.current.referralCode = text)}
        />
        {fieldGap()}
        <LoaderButton color={AppColors.accent} text="Sign Up" onPressed={onSignUp} isLoading={busy} />
      </Form>
    </AuthPage>
  );
}
