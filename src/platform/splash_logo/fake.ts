import React from 'react';
import { View } from 'react-native';
import type { SplashLogo, SplashLogoProps } from './types';

/** Test double: a square of the logo's size with its test id. */
function FakeSplashLogo({ side, testID }: SplashLogoProps): React.JSX.Element {
  return React.createElement(View, { testID, style: { width: side, height: side } });
}

export const splashLogo: SplashLogo = FakeSplashLogo;
