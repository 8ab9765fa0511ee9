/*
 * Sends a provider's sign-in result to the backend and closes its own route when the answer
 * arrives. If the record has an e-mail address, an effect starts the request on mount; otherwise a
 * form asks for the address and "Confirm" writes it into the record before the same request runs.
 * Both paths share `requestSocialAuth`, whose `requesting` flag admits one call at a time. The
 * outcome and `prevRoute` decide how many routes are to be closed.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { RequestSocialLogin, type SocialAuth } from '@/data_provider/flight/authentication/models/request';
import { Form, type FormState } from '@/utils/form';
import { InputType } from '@/utils/input_type';
import { loader, LoadingType } from '@/utils/loader';
import type { Navigation } from '@/utils/navigation';
import { TextEditingController } from '@/utils/text_editing_controller';
import { TextInputForm } from '@/utils/text_input_form';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { Spinner } from '@/ui/widgets/common/loader';
import { margin } from '@/ui/widgets/common/margin';
import { AppColors } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { xText } from '@/ui/widgets/common/text';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { closeSignInRoutes } from '@/ui/screens/authentication/sign_in_routes';

export interface SocialAuthLoaderProps {
  /** What the provider's sign-in produced; its e-mail may still be filled in here. */
  socialAuth: SocialAuth;
  prevRoute?: string;
}

const APPLE = '_APPLE_';

/**
 * Completes a social sign-in with the backend, over the screen that started
 * it. With an e-mail it only shows a dimmed spinner while it runs; without
 * one it first asks for the e-mail.
 */
export function SocialAuthLoader({ socialAuth, prevRoute }: SocialAuthLoaderProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const ownKey = useRoute().key;
  const [controller] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);
  // Fixed at the first render: onConfirm fills in `socialAuth.email`, and recomputing this would
  // swap the form for the spinner in the middle of the request.
  const [asksEmail] = useState(() => !socialAuth.email);
  // A ref rather than state, since a second tap must see the new value even before a re-render.
  const requesting = useRef(false);
  const appleBusy = useLoaderBusy(LoadingType.apple_signup);

  const loaderStart = () => {
    if (socialAuth.loginType === APPLE) loader.start(LoadingType.apple_signup);
  };
  // Tests the same type as loaderStart, so the loader is ended just for the provider that started
  // it.
  const loaderEnd = () => {
    if (socialAuth.loginType === APPLE) loader.end(LoadingType.apple_signup);
  };

  const requestSocialAuth = async () => {
    // One request at a time, whatever the provider: a second "Confirm" would
    // sign in twice and close the routes twice.
    if (requesting.current) return;
    requesting.current = true;
    loaderStart();
    try {
      await authCubit.socialLogin(new RequestSocialLogin({ socialAuth }));
      loaderEnd();
      console.log(`_requestSocialAuth ${String(prevRoute)}`);
      // Without a `prevRoute` the hosting screen goes too: with the dashboard, "/auth" and this
      // overlay on the stack, count 2 pops both upper routes. Otherwise the overlay alone is
      // closed.
      closeSignInRoutes(navigation, ownKey, prevRoute === undefined ? 2 : 1);
    } catch (error) {
      loaderEnd();
      // A failure takes away the overlay alone, whatever `prevRoute` holds, so the customer is
      // back on the screen beneath it.
      closeSignInRoutes(navigation, ownKey, 1);
      showSnackBar(String(error));
    } finally {
      requesting.current = false;
    }
  };

  const started = useRef(false);
  useEffect(() => {
    // The ref keeps a repeated run of the effect, as React's StrictMode causes in development,
    // from sending a second request.
    if (asksEmail || started.current) return;
    started.current = true;
    void requestSocialAuth();
    // Runs once, when the overlay is first shown with an e-mail.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (!asksEmail) {
    return (
      <View testID="social-auth-loader" style={styles.dim}>
        <Spinner side={36} stroke={4} color={AppColors.primary} trackColor="transparent" />
      </View>
    );
  }

  const onConfirm = () => {
    // Checked here as well as in requestSocialAuth, so a tap during a request cannot change the
    // e-mail of the record being sent.
    if (requesting.current) return;
    if (!form.current?.validate()) return;
    socialAuth.email = controller.text;
    void requestSocialAuth();
  };

  return (
    <View testID="social-auth-email" style={styles.page}>
      {flAppbar(navigation, '', true, { decoration: false })}
      <ScrollView contentContainerStyle={{ padding: blocks.size(20) }} keyboardShouldPersistTaps="handled">
        <Form ref={form}>
          <View style={styles.centre}>{xText('Sign up', { fontSize: scale.size(22), fontWeight: 700, textAlign: 'center' })}</View>
          {margin({ y: 20 })}
          <TextInputForm type={InputType.email} action="done" keyboardType="email-address" controller={controller} />
          {margin({ y: 20 })}
          <LoaderButton color={AppColors.accent} text="Confirm" onPressed={onConfirm} isLoading={appleBusy} />
        </Form>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center' },
});
