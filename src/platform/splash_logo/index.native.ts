import React from 'react';
import { SvgXml } from 'react-native-svg';
import type { SplashLogo, SplashLogoProps } from './types';

/** The logo of the web page's HTML splash (public/index.html). */
const LOGO =
  '<svg viewBox="0 0 100 70" xmlns="http://www.w3.org/2000/svg"><path fill="#FFC610" d="M35 4h30L44 34h21v6H35l21-30H35z"/>' +
  '<text x="50" y="64" text-anchor="middle" font-family="Poppins, sans-serif" font-size="18" font-weight="700" fill="#FFFFFF">zembora</text></svg>';

function NativeSplashLogo({ side, testID }: SplashLogoProps): React.JSX.Element {
  return React.createElement(SvgXml, { xml: LOGO, width: side, height: side, testID });
}

export const splashLogo: SplashLogo = NativeSplashLogo;
