import React from 'react';
import { Image, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { blocks } from '@/constants/objects';
import { AUTH_BANNER } from './illustrations';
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

/** A full-width box `blocks.size(height)` high showing the sign-in banner, covered, never stretched. */
export function resImage(height: number): React.JSX.Element {
  return (
    <View testID="auth-banner" style={{ height: blocks.size(height), width: '100%', backgroundColor: AppColors.primary }}>
      <SvgXml xml={AUTH_BANNER} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
    </View>
  );
}
