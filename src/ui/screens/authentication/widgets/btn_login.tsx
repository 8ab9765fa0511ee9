/*
 * Builds the buttons of the sign-in choices: a rounded box with a centred label and, where an
 * asset path is known, a vector mark before it. The path is merely a lookup key into `ICONS`; no
 * image file is loaded for it. The builder is a plain function without hooks or state, so a caller
 * may invoke it conditionally, as LoginButtons does for Apple, and has to pass in the disabled
 * state itself.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { blocks, scale } from '@/constants/objects';
import { AppColors } from '@/ui/widgets/common/palette';
import { radiusContainer } from '@/ui/widgets/common/radius_container';
import { xText } from '@/ui/widgets/common/text';

/** The providers' marks, by asset path, drawn from vector text so every build shows them alike. */
const ICONS: Record<string, string> = {
  'assets/res/icons/ic_fb.png':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="12" r="12" fill="#FFFFFF"/>' +
    '<path fill="#1877F2" d="M13.4 20v-6.9h2.3l.4-2.7h-2.7V8.7c0-.8.2-1.3 1.3-1.3h1.4V5c-.3 0-1.1-.1-2.1-.1-2.1 0-3.5 1.3-3.5 3.6v2H8.2v2.7h2.3V20z"/></svg>',
  'assets/res/icons/ic_google.png':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">' +
    '<path fill="#4285F4" d="M22 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.6a4.8 4.8 0 0 1-2.1 3.1v2.6h3.4c2-1.8 3.1-4.5 3.1-7.5z"/>' +
    '<path fill="#34A853" d="M12 22c2.8 0 5.2-.9 6.9-2.5l-3.4-2.6c-.9.6-2.1 1-3.5 1-2.7 0-5-1.8-5.8-4.3H2.7v2.7A10 10 0 0 0 12 22z"/>' +
    '<path fill="#FBBC05" d="M6.2 13.6a6 6 0 0 1 0-3.8V7.1H2.7a10 10 0 0 0 0 9.2z"/>' +
    '<path fill="#EA4335" d="M12 5.9c1.5 0 2.9.5 4 1.5l3-3A10 10 0 0 0 2.7 7.1l3.5 2.7C7 7.6 9.3 5.9 12 5.9z"/></svg>',
  'assets/res/icons/ic_apple.png':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="#000000" d="M16.4 12.6c0-2.4 2-3.6 2.1-3.7a4.5 4.5 0 0 0-3.6-1.9c-1.5-.2-3 .9-3.7.9-.8 0-2-.9-3.2-.9A4.8 4.8 0 0 0 4 9.5c-1.7 3-.4 7.4 1.2 9.8.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.2.8 1.3 0 2.1-1.2 2.9-2.4a10 10 0 0 0 1.3-2.7 4.2 4.2 0 0 1-2.3-4zM14 5.4c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.6 2.8-1.4z"/></svg>',
};

/**
 * A full-width rounded login button: the icon (27 by 27 units, then 10 units
 * of space) when one is given, then the label, centred. A disabled button
 * takes no tap.
 */
export function buildLoginButton(
  color: string,
  onTap: () => void,
  textColor: string,
  text: string,
  icon?: string,
  disabled = false,
): React.JSX.Element {
  // No icon and a path missing from the table both give undefined; the mark and its spacer are
  // then left out together and the label is centred alone, as on the e-mail button. A new mark
  // needs an entry under the exact path the caller passes.
  const svg = icon === undefined ? undefined : ICONS[icon];
  const row = (
    <View style={styles.row}>
      {svg !== undefined ? (
        <>
          <SvgXml testID={icon} xml={svg} width={blocks.size(27)} height={blocks.size(27)} />
          <View style={{ width: blocks.size(10) }} />
        </>
      ) : null}
      {xText(text, { color: textColor, fontSize: scale.size(14), fontWeight: 600 })}
    </View>
  );
  // `disabled` stops the press, while `aria-disabled` reports the state to assistive technology.
  // LoginButtons sets it on the provider buttons while a provider's sign-in runs.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} aria-disabled={disabled} disabled={disabled} onPress={onTap}>
      {radiusContainer(row, color, 45, 28, AppColors.primary, 0)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
