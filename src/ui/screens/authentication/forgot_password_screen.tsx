/*
 * Collects an e-mail address and requests a reset code for it, then opens the reset screen with
 * that address as its argument. The press handler from useFormSubmit validates and saves the form
 * first, so the field's onSaved has written into `saved` before the request reads it.
 */
import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { NavigationService } from '@/services/navigation/navigation_service';
import { Form, type FormState } from '@/utils/form';
import { LoadingType } from '@/utils/loader';
import { locator } from '@/utils/locator';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { AppColors } from '@/ui/widgets/common/palette';
import { ResetPasswordArgs } from './cubit/args';
import { authCubit } from './cubit/authentication_cubit';
import { AuthPage, EmailField, fieldGap, useFormSubmit } from './widgets/auth_page';

/** Asks the backend to mail a password reset code. */
export function ForgotPasswordScreen(): React.JSX.Element {
  const form = useRef<FormState>(null);
  const emailFocus = useRef<TextInput>(null);
  const saved = useRef<{ email?: string }>({});
  const busy = useLoaderBusy(LoadingType.change_password);

  const onSend = useFormSubmit(form, async () => {
    const email = saved.current.email ?? '';
    // Awaited so that a failed request skips the navigation below; useFormSubmit then shows the
    // error and the form can be sent again.
    await authCubit.forgotClientPassword(email);
    void locator.get(NavigationService).navigateToWithArgument('/reset-password', new ResetPasswordArgs(email));
  });

  return (
    <AuthPage testID="forgot-password-screen" heading="Reset Password">
      <Form ref={form}>
        <EmailField current={emailFocus} onSaved={(text) => (saved.current.email = text)} />
        {fieldGap()}
        <LoaderButton color={AppColors.accent} text="Send Reset Code" onPressed={onSend} isLoading={busy} />
      </Form>
    </AuthPage>
  );
}
