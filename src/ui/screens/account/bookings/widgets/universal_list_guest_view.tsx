/*
 * Shows a message and the sign-in buttons in a scroll view, with a spinner laid over them while
 * the buttons report that they are busy. LoginButtons reports through onChangeScreenLoader, which
 * sets the flag that draws the overlay.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';
import { AuthScreenArguments } from '@/ui/screens/authentication/cubit/args';
import { LoginButtons } from '@/ui/screens/authentication/widgets/login_buttons';

/** In place of a guest's list: why there is none, and the ways to sign in that come back to `route`. */
export function UniversalListGuestView({ message, route }: { message: string; route: string }): React.JSX.Element {
  const [busy, setBusy] = useState(false);
  // The initialiser runs once, so LoginButtons keeps the same args object when `busy` changes. A
  // later change of the `route` prop does not reach it.
  const [args] = useState(() => new AuthScreenArguments(route));
  return (
    <View testID="guest-view" style={styles.fill}>
      <ScrollView contentContainerStyle={{ padding: blocks.size(20) }}>
        <View style={{ marginVertical: blocks.size(30) }}>
          {xText(message, { fontSize: scale.size(20), fontWeight: 700, textAlign: 'center' })}
        </View>
        <LoginButtons args={args} onChangeScreenLoader={setBusy} />
      </ScrollView>
      {busy ? (
        <View testID="guest-view-busy" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
