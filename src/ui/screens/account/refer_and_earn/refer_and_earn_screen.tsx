/*
 * Shows the invite code received as route argument and copies it when asked. The screen stores the
 * argument in a module-level variable while rendering, and copyCode reads it from there at the
 * moment of the tap, so a render has to come before a copy. The outcome of a copy is told in a
 * snack bar.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { blocks, scale } from '@/constants/objects';
import { clipboard } from '@/platform/clipboard';
import { useRouteArgument, type Navigation } from '@/utils/navigation';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { margin } from '@/ui/widgets/common/margin';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';
import { ReferAndEarnScreenArgs } from './refer_and_earn_args';
import { touchTarget } from '@/ui/widgets/common/touch_target';

/** The argument of the latest build; the copy action reads the code from here. */
let args: ReferAndEarnScreenArgs | undefined;

/** Copies the code and says so; without a code there is nothing to copy. */
async function copyCode(): Promise<void> {
  // Taken into a local before the await, so a render in the meantime cannot change what this copy
  // is about. Without a code it returns with no message.
  const code = args?.invitationCode;
  if (!code) return;
  try {
    // Awaited first, so the success message appears only once the clipboard has taken the code.
    await clipboard.setString(code);
    showSnackBar('Referral code copied to clipboard!');
  } catch (error) {
    // The failure has to be handled here: the button drops the promise with void, so a rejection
    // that got out would go unhandled.
    console.log(`Copy to clipboard failed: ${String(error)}`);
    showSnackBar('Could not copy the referral code');
  }
}

/**
 * The block is 70 percent of the window wide, so a window of 390 gives 273. The code can also be
 * selected by hand, apart from the copy button.
 */
function _buildCopyTextModule(width: number, onCopy: () => void, code: string): React.JSX.Element {
  return (
    <View style={{ width: width * 0.7 }}>
      {xText('Your Invite Code', { fontSize: scale.size(12) })}
      <View style={[styles.codeBar, { paddingVertical: blocks.size(6) }]}>
        <Text testID="invite-code" selectable style={[styles.code, poppins(700), { fontSize: scale.size(20) }]}>
          {code}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Copy this section to clipboard" onPress={onCopy} hitSlop={8} style={touchTarget(scale.size(22))}>
          <SvgAsset asset="assets/res/icons/ic_copy.svg" width={scale.size(22)} color={AppColors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/** The customer's invite code, with a button that copies it. */
export function ReferAndEarnScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const argument = useRouteArgument<'/refer-and-earn'>();
  // The hook renders the screen again when the window changes, for example on rotation, and the
  // width of the code block follows.
  const { width } = useWindowDimensions();
  // Assigned on every render, also when the argument is absent or of another type, so a code from
  // an earlier visit does not stay behind for the copy button.
  args = argument instanceof ReferAndEarnScreenArgs ? argument : undefined;
  // The fallback is for display; copyCode makes its own check for a missing code.
  const code = args?.invitationCode ?? '';
  return (
    <View testID="refer-and-earn-screen" style={styles.page}>
      {flAppbar(navigation, 'Refer And Earn', true)}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <View style={[styles.body, { padding: blocks.size(20) }]}>
          <SvgAsset asset="assets/res/images/refer_and_earn.svg" width={blocks.size(220)} height={blocks.size(132)} />
          {margin({ y: 20 })}
          {xText('Invite your friends and earn Zembora points', {
            textAlign: 'center',
            fontSize: scale.size(20),
            fontWeight: 700,
            color: AppColors.primary,
          })}
          {margin({ y: 10 })}
          {xText(
            'When your friends use the referral code and register, you will get 50 Zembora points. invite more friends and earn more trip coins!',
            { textAlign: 'center', fontSize: scale.size(13) },
          )}
          {margin({ y: 25 })}
          {_buildCopyTextModule(width, () => void copyCode(), code)}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The code takes the free width of its bar, which keeps the copy button at the right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { alignItems: 'center' },
  codeBar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  code: { flex: 1, color: AppColors.primary },
});
