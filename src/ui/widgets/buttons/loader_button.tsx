import React, { Suspense, lazy, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { loader, type LoadingType } from '@/utils/loader';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { AppColors, poppins, type FontWeight } from '@/ui/widgets/common/palette';

/**
 * The done mark is drawn with the vector icons, loaded when first shown: the
 * buttons of start-up (the dialogs of the splash screen) never show it.
 */
const CheckIcon = lazy(() => import('@/ui/widgets/common/icons').then((icons) => ({ default: icons.CheckIcon })));

export interface LoaderButtonProps {
  color: string;
  text: string;
  onPressed: () => void;
  /** False shows the disabled grey and ignores taps. */
  isEnabled?: boolean;
  /** True shows the spinner and ignores taps. */
  isLoading?: boolean;
  /** True shows a check mark where the spinner would be. */
  showLoadingSuccess?: boolean;
  borderColor?: string;
  radius?: number;
  height?: DimensionValue;
  width?: DimensionValue;
  textColor?: string;
  fontWeight?: FontWeight;
}

/** A button with a built-in busy spinner and done mark; the screen says when it is busy. */
export function LoaderButton(props: LoaderButtonProps): React.JSX.Element {
  const {
    color,
    text,
    onPressed,
    isEnabled = true,
    isLoading = false,
    showLoadingSuccess = false,
    borderColor = 'transparent',
    radius = 40.0,
    height = blocks.size(60),
    width = '100%',
    textColor = AppColors.black,
    fontWeight = 800,
  } = props;
  const onPress = () => {
    if (isEnabled && !isLoading) onPressed();
  };
  const blank = <View style={{ width: blocks.size(24) }} />;
  let trailing = blank;
  if (isLoading) trailing = <LoadingIndicator size={24} color={AppColors.white} />;
  else if (showLoadingSuccess)
    trailing = (
      <View testID="loading-success">
        <Suspense fallback={<View style={{ width: blocks.size(25), height: blocks.size(25) }} />}>
          <CheckIcon size={blocks.size(25)} color={textColor} />
        </Suspense>
      </View>
    );
  return (
    <View
      style={{
        height,
        width,
        borderRadius: radius,
        borderWidth: 2.0,
        borderColor,
        overflow: 'hidden',
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-disabled={!isEnabled}
        aria-busy={isLoading}
        // A disabled button leaves the keyboard's Tab order; a busy one keeps its place.
        disabled={!isEnabled}
        onPress={onPress}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={[styles.surface, { backgroundColor: isEnabled ? color : AppColors.disabled }]}
      >
        <View style={[styles.row, { paddingHorizontal: blocks.size(10) }]}>
          {blank}
          <Text
            style={[styles.label, poppins(fontWeight), { color: textColor, fontSize: scale.size(16) }]}
            numberOfLines={1}
          >
            {text}
          </Text>
          {trailing}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Whether the busy-operation registry now lists `type`: a screen passes it
 * as `isLoading` to the button of that action. Not busy before the registry
 * has published anything.
 */
export function useLoaderBusy(type: LoadingType): boolean {
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    const subscription = loader.subject.subscribe((running) => setBusy(running.includes(type)));
    return () => subscription.unsubscribe();
  }, [type]);
  return busy;
}

const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center' },
});
