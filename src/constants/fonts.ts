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

/** The faces the first pages draw (the onboarding's buttons), loaded beside start-up: nothing waits for them. */
export const FIRST_PAGE_FONT_FILES = {
  [POPPINS.regular]: swapIn(POPPINS_FILES.regular),
  [POPPINS.bold]: swapIn(POPPINS_FILES.bold),
};

/** The other faces, loaded with the pages after the first (on a run that opens the dashboard first, beside it). */
export const LATER_FONT_FILES = {
  [POPPINS.medium]: swapIn(POPPINS_FILES.medium),
  [POPPINS.semiBold]: swapIn(POPPINS_FILES.semiBold),
};

/** Every face of the app's font. */
export const POPPINS_FONT_FILES = { ...FIRST_PAGE_FONT_FILES, ...LATER_FONT_FILES };
