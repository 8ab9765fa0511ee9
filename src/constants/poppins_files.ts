// One import per weight: the package's index pulls in all eighteen font files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** The Poppins weights the app uses, as font files bundled with the app. */
export const POPPINS_FILES = {
  regular: Poppins_400Regular,
  medium: Poppins_500Medium,
  semiBold: Poppins_600SemiBold,
  bold: Poppins_700Bold,
};
