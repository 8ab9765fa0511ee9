/*
 * Draws the entry page of the sign-in: a picture, the heading and the login buttons, which do the
 * actual work. Arguments go down to LoginButtons, and its progress comes back through
 * onChangeScreenLoader into the busy flag, the one piece of state held here.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { useRouteArgument } from '@/utils/navigation';
import type { Navigation } from '@/utils/navigation';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { Spinner } from '@/ui/widgets/common/loader';
import { resImage } from '@/ui/widgets/common/load_image';
import { margin } from '@/ui/widgets/common/margin';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { AuthScreenArguments } from './cubit/args';
import { LoginButtons } from './widgets/login_buttons';

export interface AuthenticationScreenProps {
  /** Given by a screen that shows this one in place of its content; else the route's argument is used. */
  args?: AuthScreenArguments;
}

/** "Lets Get Started!": the way into the customer account. */
export function AuthenticationScreen({ args }: AuthenticationScreenProps): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const routeArgument = useRouteArgument<'/auth'>();
  // The prop wins over the route's argument. A route argument of another class counts as none, so
  // LoginButtons may receive undefined.
  const inUse = args ?? (routeArgument instanceof AuthScreenArguments ? routeArgument : undefined);
  const [busy, setBusy] = useState(false);
  const onChangeScreenLoader = (flag: boolean) => setBusy(flag);

  // The busy layer lets touches through, so it is a sign and no barrier: the app bar stays usable,
  // and refusing a second tap is left to the login buttons.
  return (
    <View testID="authentication-screen" style={styles.page}>
      {flAppbar(navigation, '', true, { decoration: false })}
      <ScrollView keyboardShouldPersistTaps="handled">
        {resImage(174)}
        <View style={{ paddingHorizontal: blocks.size(25) }}>
          {margin({ y: 20 })}
          <View style={styles.centre}>
            {xText('Lets Get Started!', { fontSize: scale.size(22), fontWeight: 700, textAlign: 'center' })}
          </View>
          {margin({ y: 20 })}
          <LoginButtons args={inUse} onChangeScreenLoader={onChangeScreenLoader} />
        </View>
      </ScrollView>
      {busy ? (
        <View testID="authentication-busy" style={styles.busy} pointerEvents="none">
          <Spinner side={36} stroke={4} color={AppColors.primary} trackColor="transparent" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The busy layer lies over the page and takes no part in its layout, so nothing moves when it
 * comes and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
