import React from 'react';
import { Image, ImageBackground, View } from 'react-native';
import { blocks } from '../../../constants/objects';
import { AppColors } from './palette';

/**
 * A box of unit sizes showing the network image at `url`, fitted inside.
 * It has no placeholder and no error image: it stays empty until the image
 * arrives, and stays empty when it fails.
 */
export function loadImage(height: number, url: string, width: number): React.JSX.Element {
  const box = { height: blocks.size(height), width: blocks.size(width) };
  return (
    <View style={box}>
      {url ? <Image source={{ uri: url, scale: 1 }} resizeMode="contain" style={box} /> : null}
    </View>
  );
}

// Packaged images are bundler modules; there are no type declarations for them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const authBackground = require('../../../../assets/res/images/bg_auth.webp') as number;

/** A full-width box `blocks.size(height)` high on the packaged sign-in background. */
export function resImage(height: number): React.JSX.Element {
  return (
    <ImageBackground
      source={authBackground}
      resizeMode="cover"
      style={{ height: blocks.size(height), width: '100%', backgroundColor: AppColors.primary }}
    />
  );
}
