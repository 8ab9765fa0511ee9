/*
 * Lists the sales contacts from CONTACT_US as centred rows of icon and text, and opens the
 * matching link when a row is tapped. Each row is built by iconRow and wrapped by
 * _buildCallButton, which makes it tappable when it gets an action. The action builds a tel:,
 * mailto:, https: or WhatsApp link and passes it to launch. The screen keeps no state, so what it
 * shows follows directly from the constants.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CONTACT_US, whatsappLink } from '@/constants/contact_us';
import { blocks, scale } from '@/constants/objects';
import { urlLauncher } from '@/platform/url_launcher';
import type { Navigation } from '@/utils/navigation';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { InkWellWrapper } from '@/ui/widgets/common/inkwell_wrapper';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';

/** Hands the link to the phone without waiting; a link nothing can open is only logged. */
function launch(url: string): void {
  // The tap handlers drop the result, so without this catch a rejected launch would become an
  // unhandled promise rejection.
  urlLauncher.launch(url).catch((error: unknown) => console.log(`Error when dialing phone no ${String(error)}`));
}

const strong = (text: string) => xText(text, { fontSize: scale.size(16), fontWeight: 800, textAlign: 'center' });
const note = (text: string) => xText(text, { fontSize: scale.size(12), textAlign: 'center' });

/**
 * The text sits in a view that may shrink. React Native views don't shrink by default, so a long
 * entry such as the office address would otherwise run past the row's edge instead of wrapping.
 */
function iconRow(asset: string, text: string): React.JSX.Element {
  return (
    <View style={styles.iconRow}>
      <SvgAsset asset={asset} width={scale.size(20)} color={AppColors.primary} />
      <View style={{ width: blocks.size(8) }} />
      <View style={styles.shrink}>{strong(text)}</View>
    </View>
  );
}

/** A contact's block; tappable only with an action. */
function _buildCallButton(content: React.ReactNode, onTap?: () => void, label?: string): React.JSX.Element {
  // The same padded block is returned with or without an action, so the address row, which passes
  // no onTap, lines up with the tappable ones. The label is used for accessibility and has no
  // effect without an action.
  const block = <View style={[styles.block, { paddingVertical: blocks.size(10) }]}>{content}</View>;
  if (!onTap) return block;
  return (
    <InkWellWrapper onTap={onTap} accessibilityLabel={label}>
      {block}
    </InkWellWrapper>
  );
}

/**
 * Passed straight to map, which also supplies an index and the array; this function takes just the
 * number and ignores the rest. The number is the React key too, so the entries of chatNumbers must
 * differ from one another.
 */
function _buildWhatsappCTAButton(number: string): React.JSX.Element {
  return (
    <View key={number}>{_buildCallButton(iconRow('assets/res/icons/ic_whatsapp_outlined.svg', number), () => launch(whatsappLink(number)), number)}</View>
  );
}

/** The agency's sales contacts; a tap hands the contact's link to the phone. */
export function ContactUsScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  // Phone contacts come in pairs: the plain field, such as hotline, is the text shown and read
  // out, while its Dial partner goes into the tel: link. Change both together, or the row will
  // show one number and call another.
  const c = CONTACT_US;
  return (
    <View testID="contact-us-screen" style={styles.page}>
      {flAppbar(navigation, 'Contact Us', true)}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView contentContainerStyle={{ padding: blocks.size(20) }}>
          {xText('Sales & Reservation', { textAlign: 'center', fontSize: scale.size(20), fontWeight: 700, color: AppColors.primary })}
          {_buildCallButton(
            <>
              {iconRow('assets/res/icons/ic_phone_outlined.svg', c.hotline)}
              {note('Sunday - Thursday: 10 AM - 06 PM')}
              {note('Saturday: 10 AM - 03 PM')}
            </>,
            () => launch(`tel:${c.hotlineDial}`),
            c.hotline,
          )}
          {_buildCallButton(
            <>
              {iconRow('assets/res/icons/ic_phone_outlined.svg', c.secondSales)}
              {note('Saturday - Thursday: 10 AM - 01 AM')}
            </>,
            () => launch(`tel:${c.secondSalesDial}`),
            c.secondSales,
          )}
          {_buildCallButton(
            <>
              {iconRow('assets/res/icons/ic_phone_outlined.svg', c.thirdSales)}
              {note('Saturday - Thursday: 10 AM - 10 PM')}
            </>,
            () => launch(`tel:${c.thirdSalesDial}`),
            c.thirdSales,
          )}
          {_buildCallButton(iconRow('assets/res/icons/ic_email_outlined.svg', c.salesEmail), () => launch(`mailto:${c.salesEmail}`), c.salesEmail)}
          {_buildCallButton(iconRow('assets/res/icons/ic_location_outlined.svg', `Address: ${c.officeAddress}`))}
          {_buildCallButton(
            iconRow('assets/res/icons/ic_messenger_oulined.svg', c.messengerPage),
            () => launch(`https://${c.messengerPage}`),
            c.messengerPage,
          )}
          {c.chatNumbers.map(_buildWhatsappCTAButton)}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  block: { alignItems: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
});
