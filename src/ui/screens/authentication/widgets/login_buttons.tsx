import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { deviceInfo } from '@/platform/device_info';
import { FirebaseAuthService, SocialType } from '@/services/firebase_auth';
import { NavigationService } from '@/services/navigation/navigation_service';
import type { SocialAuth } from '@/data_provider/flight/authentication/models/request';
import { locator } from '@/utils/locator';
import { loaderBuilder, type Navigation } from '@/utils/navigation';
import { messageOf } from '@/utils/error_text';
import { margin } from '@/ui/widgets/common/margin';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { AuthScreenArguments } from '@/ui/screens/authentication/cubit/args';
import { buildLoginButton } from './btn_login';
import { SocialAuthLoader } from './social_auth_loader';

export interface LoginButtonsProps {
  args?: AuthScreenArguments;
  /** Turns the hosting screen's busy indicator on or off. */
  onChangeScreenLoader: (flag: boolean) => void;
}

/** "Don't Have an account?" " SIGN UP!": opens the sign-up without an argument. */
export function SignUpRow(): React.JSX.Element {
  const onPress = () => void locator.get(NavigationService).navigateTo('/signup');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="SIGN UP!" onPress={onPress} style={[styles.signUp, { paddingVertical: blocks.size(10) }]}>
      <Text style={[poppins(400), { color: AppColors.text, fontSize: scale.size(14) }]}>
        {"Don't Have an account?"}
        <Text style={[poppins(900), { color: AppColors.primary }]}>{' SIGN UP!'}</Text>
      </Text>
    </Pressable>
  );
}

/** The sign-in choices: e-mail, the social providers (Apple on iOS only) and sign-up. */
export function LoginButtons({ args, onChangeScreenLoader }: LoginButtonsProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // One provider sign-in at a time: a second tap would end the first one's
  // busy look while it still runs, or open a second overlay.
  const running = useRef(false);
  const [socialBusy, setSocialBusy] = useState(false);

  const showLoader = (flag: boolean) => {
    console.log(`showLoader ${String(flag)}`);
    onChangeScreenLoader(flag);
  };

  const socialAuth = (record: SocialAuth) => {
    showLoader(false);
    loaderBuilder(navigation, <SocialAuthLoader socialAuth={record} prevRoute={args?.prevRoute} />);
  };

  const callFirebaseAuth = async (type: SocialType) => {
    if (running.current) return;
    running.current = true;
    setSocialBusy(true);
    // Facebook's own dialog comes first; the service turns the indicator on after it.
    if (type !== SocialType.facebook) showLoader(true);
    try {
      const record = await new FirebaseAuthService().handleSignIn(type, showLoader);
      if (record) socialAuth(record);
      else showLoader(false);
    } catch (error) {
      showLoader(false);
      // As a failed backend sign-in does: the failure's text in the snack bar.
      showSnackBar(messageOf(error));
    } finally {
      running.current = false;
      setSocialBusy(false);
    }
  };

  const loginWithEmail = () =>
    void locator.get(NavigationService).navigateToWithArgument('/login', new AuthScreenArguments(args?.prevRoute));

  const gap = margin({ y: 15 });
  return (
    <View testID="login-buttons">
      {buildLoginButton(AppColors.white, loginWithEmail, AppColors.primary, 'Login With Email')}
      {margin({ y: 10 })}
      <View style={styles.centre}>{xText('OR', { fontSize: scale.size(14), fontWeight: 600 })}</View>
      {margin({ y: 10 })}
      {buildLoginButton(AppColors.primary, () => void callFirebaseAuth(SocialType.facebook), AppColors.white, 'Login With Facebook', 'assets/res/icons/ic_fb.png', socialBusy)}
      {gap}
      {buildLoginButton(AppColors.white, () => void callFirebaseAuth(SocialType.google), AppColors.primary, 'Login With Google', 'assets/res/icons/ic_google.png', socialBusy)}
      {gap}
      {deviceInfo.platform() === 'ios' ? (
        <>
          {buildLoginButton(AppColors.white, () => void callFirebaseAuth(SocialType.apple), AppColors.primary, 'Sign in with Apple', 'assets/res/icons/ic_apple.png', socialBusy)}
          {gap}
        </>
      ) : null}
      <SignUpRow />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  signUp: { alignItems: 'center' },
});
