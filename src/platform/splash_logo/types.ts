import type React from 'react';

export interface SplashLogoProps {
  /** The side of the square the logo is drawn in. */
  side: number;
  testID?: string;
}

/**
 * The splash screen's logo, drawn as the page's own HTML splash draws it
 * (public/index.html) and as the phones' launch screen shows it.
 */
export type SplashLogo = React.ComponentType<SplashLogoProps>;
