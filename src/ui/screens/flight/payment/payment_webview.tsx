import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import type { Navigation } from '@/utils/navigation';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { AppColors } from '@/ui/widgets/common/palette';

/**
 * "/payment-webview": kept in the route table though no screen opens it
 * (payment pages open in "/common-webview"); its argument carries nothing,
 * so the page is its app bar with the way back.
 */
export function PaymentWebview(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  return (
    <View testID="payment-webview" style={{ flex: 1, backgroundColor: AppColors.white }}>
      {flAppbar(navigation, 'Make your payment', true)}
    </View>
  );
}
