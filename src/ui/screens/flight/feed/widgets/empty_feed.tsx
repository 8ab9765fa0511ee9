import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { pop, type Navigation } from '@/utils/navigation';
import { xButton } from '@/ui/widgets/buttons/button';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';

// Packaged images are bundler modules; there are no type declarations for them.

export interface EmptyFeedProps {
  message?: string;
  /** Closes the current screen when not given. */
  onPressed?: () => void;
  buttonLabel?: string;
}

/** "No Flight Found!" with a message and one button. */
export function EmptyFeed({ message, onPressed, buttonLabel }: EmptyFeedProps): React.JSX.Element {
  const styles = sized();
  const navigation = useNavigation<Navigation>();
  return (
    <View testID="empty-feed" style={styles.centre}>
      <SvgAsset asset="assets/res/images/no_flight_found.webp" width={blocks.size(120)} label="No flights" />
      <View style={{ height: blocks.size(10) }} />
      <Text style={[poppins(700), styles.title]}>No Flight Found!</Text>
      <Text style={[poppins(400), styles.message]}>{message ?? 'Try searching with something different'}</Text>
      <View style={{ height: blocks.size(16) }} />
      {xButton(onPressed ?? (() => pop(navigation)), {
        label: buttonLabel ?? 'OKAY',
        color: AppColors.accent,
        textColor: AppColors.primary,
        width: blocks.size(140),
        radius: 5,
      })}
    </View>
  );
}

// Sizes depend on the screen units, which are set once the screen is known.
const sized = () => StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: blocks.size(20) },
  title: { fontSize: scale.size(18), color: AppColors.primary },
  message: { fontSize: scale.size(12), color: AppColors.text, textAlign: 'center', marginTop: blocks.size(4) },
});
