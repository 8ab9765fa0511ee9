// One import per weight: the package's index pulls in all eighteen font files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** The app's one font, one family name per weight (a custom font has no synthesised weights on Android). */
export const POPPINS = {
  regular: 'Poppins',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

/** The font files loaded before the first page shows. */
export const POPPINS_FONT_FILES = {
  [POPPINS.regular]: Poppins_400Regular,
  [POPPINS.medium]: Poppins_500Medium,
  [POPPINS.semiBold]: Poppins_600SemiBold,
  [POPPINS.bold]: Poppins_700Bold,
};
