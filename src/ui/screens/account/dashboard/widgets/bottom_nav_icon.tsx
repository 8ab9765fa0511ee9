import React from 'react';
import { scale } from '@/constants/objects';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';

/** One icon of the bottom bar, `height` and `width` in font-size units. */
export function bottomNavIcon(asset: string, color: string, height: number, width: number, testID?: string): React.JSX.Element {
  return <SvgAsset testID={testID} asset={asset} height={scale.size(height)} width={scale.size(width)} color={color} />;
}
