import React from 'react';
import { POPPINS } from '@/constants/fonts';
import type { SplashLogo, SplashLogoProps } from './types';

/**
 * The same SVG element as the page's HTML splash (public/index.html), drawn
 * by the browser itself: the splash screen takes its place with no change,
 * and start-up needs no vector drawing library.
 */
function WebSplashLogo({ side, testID }: SplashLogoProps): React.JSX.Element {
  return React.createElement(
    'svg',
    { 'data-testid': testID, width: side, height: side, viewBox: '0 0 100 70', xmlns: 'http://www.w3.org/2000/svg' },
    React.createElement('path', { fill: '#FFC610', d: 'M35 4h30L44 34h21v6H35l21-30H35z' }),
    React.createElement(
      'text',
      { x: 50, y: 64, textAnchor: 'middle', fontFamily: `${POPPINS.regular}, sans-serif`, fontSize: 18, fontWeight: 700, fill: '#FFFFFF' },
      'zembora',
    ),
  );
}

export const splashLogo: SplashLogo = WebSplashLogo;
