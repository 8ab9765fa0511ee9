/*
 * Draws a fixed notice with a heading and one paragraph; it takes no props and keeps no state, so
 * whoever renders it decides when it appears.
 */
import React from 'react';
import { View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { AppColors } from '@/ui/widgets/common/palette';
import { xText } from '@/ui/widgets/common/text';

/** The notice of a pending cancellation request. */
export function CanecllationRequestAlert(): React.JSX.Element {
  // React Native counts padding inside the width, so 100% plus padding still fits the parent.
  return (
    <View
      testID="cancellation-request-alert"
      style={{ backgroundColor: '#FFEEB8', paddingHorizontal: blocks.size(14), paddingVertical: blocks.size(10), width: '100%' }}
    >
      {xText('Cancellation Request Received!', { fontWeight: 700, color: AppColors.primary })}
      <View style={{ height: blocks.size(5) }} />
      {xText(
        'We have received your cancellation request. One of our customer service agents will be in touch with you shortly.',
        { fontSize: scale.size(10) },
      )}
    </View>
  );
}
