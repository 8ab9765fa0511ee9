import React, { useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

// Packaged images are bundler modules; there are no type declarations for them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const APP_ICON = require('~/assets/res/icons/app_icon.png') as number;

export interface DealPictureProps {
  /** The picture's network address; the app icon shows without one. */
  url: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
}

/**
 * A deal's picture: the network image at `url`, or the app icon when there
 * is no address or the image cannot be loaded.
 */
export function DealPicture({ url, style, resizeMode }: DealPictureProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const network = url !== undefined && url !== '' && !failed;
  return (
    <Image
      testID={network ? 'deal-picture' : 'deal-app-icon'}
      source={network ? { uri: url } : APP_ICON}
      resizeMode={resizeMode}
      style={style}
      onError={network ? () => setFailed(true) : undefined}
    />
  );
}
