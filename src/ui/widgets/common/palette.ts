import type { TextStyle } from 'react-native';

/** The app's fixed colours. */
export const AppColors = {
  primary: '#00276C',
  accent: '#FFC610',
  text: '#212121',
  disabled: '#CBCBCB',
  link: '#003085',
  hint: '#E5E5E5',
  chip: '#F1F1F1',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
} as const;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const poppinsFaces: Record<FontWeight, string> = {
  100: 'Poppins_100Thin',
  200: 'Poppins_200ExtraLight',
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
};

/**
 * The "Poppins" face of a weight. Each weight of the family is loaded as a
 * font of its own (the names of @expo-google-fonts/poppins), so the weight is
 * chosen by family name rather than by `fontWeight`, which Android ignores for
 * custom fonts.
 */
export function poppins(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: poppinsFaces[weight] };
}
