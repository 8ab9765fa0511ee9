/*
 * Signs a customer in with an e-mail address and password, then closes the screens that led here.
 * A press goes through useFormSubmit, which validates the form and runs the onSaved callbacks that
 * fill `saved`; the handler builds the request from those values and awaits authCubit. What is
 * closed afterwards depends on the `prevRoute` carried in the route argument, and the closing
 * itself is left to the helpers in sign_in_routes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { scale } from '@/constants/objects';
import { AuthInput, RequestLogin } from '@/data_provider/flight/authentication/models/request';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { LoadingType } from '@/utils/loader';
import { push, useRouteArgument, type Navigation } from '@/utils/navigation';
import { TextInputForm } from '@/utils/text_input_form';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { margin } from '@/ui/widgets/common/margin';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { AuthScreenArguments } from '@/ui/screens/authentication/cubit/args';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { ForgotPasswordScreen } from '@/ui/screens/authentication/forgot_password_screen';
import { closeDownTo, closeSignInRoutes } from '@/ui/screens/authentication/sign_in_routes';
import { AuthPage, EmailField, fieldGap, useFormSubmit } from '@/ui/screens/authentication/widgets/auth_page';
import { SignUpRow } from '@/ui/screens/authentication/widgets/login_buttons';
import { MIN_TARGET, touchTarget } from '@/ui/widgets/common/touch_target';

/** Sign-in with e-mail and password. */
export function LoginScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // The key identifies this very stack entry, so the closing helpers can find it again after the
  // request; if it is gone by then, they close nothing.
  const ownKey = useRoute().key;
  const argument = useRouteArgument<'/login'>();
  // Opened without arguments, the screen behaves as if opened from its own "/auth" route.
  const args = argument instanceof AuthScreenArguments ? argument : new AuthScreenArguments();
  const form = useRef<FormState>(null);
  const emailFocus = useRef<TextInput>(null);
  const passwordFocus = useRef<TextInput>(null);
  const saved = useRef<{ email?: string; password?: string }>({});
  const busy = useLoaderBusy(LoadingType.login);

  const onLogin = useFormSubmit(form, async () => {
    const request = new RequestLogin({
      auth: new AuthInput({ email: saved.current.email ?? '', deviceUuid: '' }),
      password: saved.current.password ?? '',
    });
    // A rejection leaves the handler here, so no route is closed and useFormSubmit shows the error
    // in the snack bar.
    await authCubit.loginClient(request);
    console.log(`PREV ROUTE IN AUTH ${String(args.prevRoute)}`);
    if (args.prevRoute === undefined) {
      console.log('------------> else block');
      // Count 2 takes this screen and the one beneath it: with the dashboard, "/auth" and "/login"
      // on the stack, index 2 drops to 1 and two routes are popped, leaving the dashboard.
      closeSignInRoutes(navigation, ownKey, 2);
    } else if (args.prevRoute === '/dashboard') {
      console.log('------------> if block');
      closeSignInRoutes(navigation, ownKey, 1);
    } else {
      console.log('------------> if block');
      // Goes back to the nearest route of that name: with the dashboard, "/flight-booking",
      // "/auth" and "/login" on the stack, a `prevRoute` of "/flight-booking" pops two. A name not
      // found below falls back to the dashboard.
      closeDownTo(navigation, ownKey, args.prevRoute);
    }
  });

  return (
    <AuthPage testID="login-screen" heading="Sign in">
      <Form ref={form}>
        <EmailField current={emailFocus} onSaved={(text) => (saved.current.email = text)} />
        {fieldGap()}
        <TextInputForm type={InputType.password} current={passwordFocus} action="done" onSaved={(text) => (saved.current.password = text)} />
        <View style={styles.forgot}>
          <Pressable accessibilityRole="button" accessibilityLabel="Forgot Password?" onPress={() => push(navigation, <ForgotPasswordScreen />)} style={touchTarget(MIN_TARGET, scale.size(20))}>
            {xText('Forgot Password?', { color: AppColors.primary, fontWeight: 700, fontSize: scale.size(13) })}
          </Pressable>
        </View>
        {margin({ y: 10 })}
        <LoaderButton color={AppColors.accent} text="Login" onPressed={onLogin} isLoading={busy} />
        {margin({ y: 10 })}
        <SignUpRow />
      </Form>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', paddingTop: 10 },
});
