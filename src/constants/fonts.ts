// One import per weight: the package's index pulls in all eighteen font files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';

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
  [POPPINS.regular]: swapIn(Poppins_400Regular),
  [POPPINS.medium]: swapIn(Poppins_500Medium),
  [POPPINS.semiBold]: swapIn(Poppins_600SemiBold),
  [POPPINS.bold]: swapIn(Poppins_700Bold),
};
