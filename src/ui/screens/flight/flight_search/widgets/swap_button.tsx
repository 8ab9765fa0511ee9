/*
 * Draws the swap button and makes its two icons from bundled SVG files. packaged fits an SvgAsset
 * to the size and color props an icon component takes; the exchange itself is left to onPressed.
 */
import React from 'react';
import { View } from 'react-native';
import { CommonIconButton } from '@/ui/widgets/buttons/common_icon_button';
import type { IconProps } from '@/ui/widgets/common/icons';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';

function packaged(asset: string) {
  return function PackagedIcon({ size, color }: IconProps): React.JSX.Element {
    return <SvgAsset asset={asset} width={size} color={color} />;
  };
}

/**
 * Made once at module level: a component created inside a render would be a new type to React,
 * which would remount the icon.
 */
const OneWayIcon = packaged('assets/res/icons/ic_oneway.svg');
const ReturnIcon = packaged('assets/res/icons/ic_return_arrow.svg');

/** The button between FROM and TO that exchanges them. */
export function SwapButton({ isReturn, onPressed }: { isReturn: boolean; onPressed: () => void }): React.JSX.Element {
  return (
    <View style={{ width: 44, height: 44 }}>
      <CommonIconButton
        icon={isReturn ? ReturnIcon : OneWayIcon}
        color={AppColors.primary}
        iconColor={AppColors.white}
        onPressed={onPressed}
        accessibilityLabel="Swap"
      />
    </View>
  );
}
