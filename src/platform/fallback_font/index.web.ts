import { Asset } from 'expo-asset';
import type { FallbackFont } from './types';

// The Bengali subset of Noto Sans Bengali as its font package ships it, one
// file per weight drawn; only its taka sign is taken.
/* eslint-disable @typescript-eslint/no-require-imports */
const REGULAR: number = require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2') as number;
const BOLD: number = require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The taka sign, the one character of prices that the app's font lacks. */
export const TAKA_RANGE = 'U+09F3';
const TAKA = '\u09F3';

const STYLE_ID = 'fallback-font-faces';

/** The families given stand-in faces, each to be fetched once. */
const declared = new Set<string>();

/** A bundled file's address on the server. */
const addressOf = (file: number): string => Asset.fromModule(file).uri;

export const fallbackFont: FallbackFont = {
  declare(families) {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    for (const { family } of families) declared.add(family);
    const rules = families.map(({ family, bold }) =>
      [
        '@font-face {',
        `font-family: ${JSON.stringify(family)};`,
        `src: url(${JSON.stringify(addressOf(bold ? BOLD : REGULAR))}) format("woff2");`,
        `unicode-range: ${TAKA_RANGE};`,
        'font-display: swap;',
        '}',
      ].join(' '),
    );
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  },
  preload() {
    if (typeof document === 'undefined' || !document.fonts) return;
    for (const family of declared) {
      // Loads the faces of the family that hold the character (the stand-in; the app's own face is already there).
      document.fonts.load(`16px ${JSON.stringify(family)}`, TAKA).catch(() => undefined);
    }
    declared.clear();
  },
};
