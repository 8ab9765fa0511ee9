import { FontDisplay, type FontSource } from 'expo-font';
import { POPPINS_FILES } from './poppins_files';

/** The app's one font, one family name per weight (a custom font has no synthesised weights on Android). */
export const POPPINS = {
  regular: 'Poppins',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

/** On the web, text shows at once in the fallback face and takes Poppins when its file has arrived. */
const swapIn = (file: number): FontSource => ({ uri: file, display: FontDisplay.SWAP });

/** The font files, loaded beside start-up: nothing waits for them. */
export const POPPINS_FONT_FILES = {
  [POPPINS.regular]: swapIn(POPPINS_FILES.regular),
  [POPPINS.medium]: swapIn(POPPINS_FILES.medium),
  [POPPINS.semiBold]: swapIn(POPPINS_FILES.semiBold),
  [POPPINS.bold]: swapIn(POPPINS_FILES.bold),
};
