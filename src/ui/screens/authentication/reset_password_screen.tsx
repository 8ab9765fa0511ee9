/*
 * Sets a new password with the token the customer types in, then signs in with that same password.
 * The press handler validates and saves the form, awaits the reset, and starts `loginClient` for
 * the e-mail address taken from the route argument; a successful sign-in closes the stack down to
 * the dashboard. A failed reset stops before the sign-in, while a failed sign-in closes nothing
 * and comes after the password has already been changed.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { AuthInput, RequestLogin, ResetClientPasswordInput } from '@/data_provider/flight/authentication/models/request';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { LoadingType } from '@/utils/loader';
import { useRouteArgument, type Navigation } from '@/utils/navigation';
import { TextEditingController } from '@/utils/text_editing_controller';
import { TextInputForm, UtilInputForm } from '@/utils/text_input_form';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { AppColors } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { ResetPasswordArgs } from './cubit/args';
import { authCubit } from './cubit/authentication_cubit';
import { closeDownToDashboard } from './sign_in_routes';
import { CODE_SENT_NOTE } from './signup/verification_screen';
import { AuthNote, AuthPage, fieldGap, useFormSubmit } from './widgets/auth_page';

export const RESET_DONE = 'Password reset successful.Logging you in..';

/** A new password with the mailed code; a successful reset signs the customer in. */
export function ResetPasswordScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const ownKey = useRoute().key;
  const argument = useRouteArgument<'/reset-password'>();
  // Thrown while rendering if the route was opened without its argument; the check also narrows
  // the type for the destructuring below.
  if (!(argument instanceof ResetPasswordArgs)) throw new TypeError('"/reset-password" needs a ResetPasswordArgs');
  const { email } = argument;
  const form = useRef<FormState>(null);
  const tokenFocus = useRef<TextInput>(null);
  const passwordFocus = useRef<TextInput>(null);
  const retypeFocus = useRef<TextInput>(null);
  // Held in state so that one controller lives across renders. The retype check reads its text
  // during validation, when `saved` does not yet hold the newly typed password, because saving
  // follows validation.
  const [newPassword] = useState(() => new TextEditingController());
  const saved = useRef<{ token?: string; password?: string; retypedPassword?: string }>({});
  const busy = useLoaderBusy(LoadingType.change_password);

  const loginClient = async (password: string) => {
    // Errors are caught here because the press handler does not await this function, so the catch
    // in useFormSubmit would not see its rejection.
    try {
      const request = new RequestLogin({ auth: new AuthInput({ email, deviceUuid: '' }), password });
      await authCubit.loginClient(request, { setLoader: false });
      // With no dashboard below this screen, the helper opens a fresh one instead.
      closeDownToDashboard(navigation, ownKey);
    } catch (error) {
      showSnackBar(String(error));
    }
  };

  const onConfirm = useFormSubmit(form, async () => {
    // The defaults cover a field whose onSaved has not written a value, so the request gets an
    // empty string rather than undefined.
    const { token = '', password = '', retypedPassword = '' } = saved.current;
    await authCubit.resetClientPassword(new ResetClientPasswordInput({ token, newPassword: password, confirmPassword: retypedPassword }));
    showSnackBar(RESET_DONE);
    void loginClient(password);
  });

  // The retyped password keeps its own check and must equal the new one.
  const retypeValidator = (text: string) =>
    UtilInputForm.validate(InputType.retypePassword, text) ??
    (text === newPassword.text ? null : UtilInputForm.getErrorText(InputType.retypePassword));

  return (
    <AuthPage testID="reset-password-screen" heading="Reset Password">
      <AuthNote text={CODE_SENT_NOTE} />
      <Form ref={form}>
        <TextInputForm type={InputType.token} current={tokenFocus} action="next" onSaved={(text) => (saved.current.token = text)} />
        {fieldGap()}
        <TextInputForm
          type={InputType.password}
          current={passwordFocus}
          action="next"
          controller={newPassword}
          onSaved={(text) => (saved.current.password = text)}
        />
        {fieldGap()}
        <TextInputForm
          type={InputType.retypePassword}
          current={retypeFocus}
          action="done"
          validator={retypeValidator}
          onSaved={(text) => (saved.current.retypedPassword = text)}
        />
        {fieldGap()}
        <LoaderButton color={AppColors.accent} text="Confirm" onPressed={onConfirm} isLoading={busy} />
      </Form>
    </AuthPage>
  );
}
