/*
 * Confirms a new account with the code the customer types in, then closes the sign-up screens. The
 * e-mail address and password come from the route argument and are sent again with the code, which
 * is read straight from the text controller, not through an onSaved callback. A rejected request
 * closes nothing and puts the error in the snack bar.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { VerifyClientInput } from '@/data_provider/flight/authentication/models/request';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { LoadingType } from '@/utils/loader';
import { useRouteArgument, type Navigation } from '@/utils/navigation';
import { TextEditingController } from '@/utils/text_editing_controller';
import { TextInputForm } from '@/utils/text_input_form';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { AppColors } from '@/ui/widgets/common/palette';
import { VerificationArgs } from '@/ui/screens/flight/flight_details/cubit/args';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { closeSignInRoutes } from '@/ui/screens/authentication/sign_in_routes';
import { AuthNote, AuthPage, fieldGap, useFormSubmit } from '@/ui/screens/authentication/widgets/auth_page';

/**
 * Exported because the reset password screen shows the same line.
 */
export const CODE_SENT_NOTE = 'We Have Sent A verification token to your email address. Please insert the code below.';

/** The code from the verification e-mail; a correct one signs the new customer in. */
export function VerificationScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const ownKey = useRoute().key;
  const argument = useRouteArgument<'/verification'>();
  if (!(argument instanceof VerificationArgs)) throw new TypeError('"/verification" needs a VerificationArgs');
  const { email, password } = argument;
  // The lazy initialiser creates the controller once, so the typed code survives re-renders.
  const [controller] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);
  const busy = useLoaderBusy(LoadingType.verification);

  const onConfirm = useFormSubmit(form, async () => {
    await authCubit.verifyClient(new VerifyClientInput({ email, password, verificationToken: controller.text }));
    // Takes up to three routes: with the dashboard, "/auth", "/signup" and "/verification" on the
    // stack, index 3 drops to 1 and three are popped. It stops early at a dashboard or booking
    // form.
    closeSignInRoutes(navigation, ownKey, 3);
  });

  return (
    <AuthPage testID="verification-screen" heading="Sign up">
      <AuthNote text={CODE_SENT_NOTE} />
      <Form ref={form}>
        <TextInputForm type={InputType.verification} action="done" controller={controller} />
        {fieldGap()}
        <LoaderButton color={AppColors.accent} text="Confirm" onPressed={onConfirm} isLoading={busy} />
      </Form>
    </AuthPage>
  );
}
