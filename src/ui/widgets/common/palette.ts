import type { TextStyle } from 'react-native';
import { POPPINS } from '@/constants/fonts';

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
  // Dark enough for text: at least 4.5:1 on white and on the chip grey.
  grey: '#6B6B6B',
} as const;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The "Poppins" face of a weight. Each loaded weight is a font family of its
 * own, so the weight is chosen by family name (Android ignores `fontWeight`
 * for custom fonts); weights without a face of their own take the nearest one.
 */
export function poppins(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily'> {
  if (weight <= 400) return { fontFamily: POPPINS.regular };
  if (weight === 500) return { fontFamily: POPPINS.medium };
  if (weight === 600) return { fontFamily: POPPINS.semiBold };
  return { fontFamily: POPPINS.bold };
}
