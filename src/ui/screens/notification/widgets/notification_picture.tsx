import React, { useState } from 'react';
import { Image, View } from 'react-native';
import { AppColors } from '@/ui/widgets/common/palette';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';

/**
 * A notification's round picture on the primary colour: the network image
 * at `url`, or the points icon without an address. An image that cannot be
 * loaded leaves the circle bare.
 */
export function NotificationPicture({ url, side }: { url: string | undefined; side: number }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const circle = { width: side, height: side, borderRadius: side / 2 };
  let content: React.JSX.Element | null;
  if (!url) content = <SvgAsset testID="notification-points-icon" asset="assets/res/icons/ic_points.svg" width={side * 0.5} color={AppColors.accent} />;
  else if (failed) content = null;
  else content = <Image testID="notification-picture" source={{ uri: url }} resizeMode="cover" style={circle} onError={() => setFailed(true)} />;
  return (
    <View testID="notification-circle" style={[circle, { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }]}>
      {content}
    </View>
  );
}
