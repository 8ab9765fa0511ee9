import type { ViewStyle } from 'react-native';

/** The least side of a tappable control, in pixels: room for a fingertip and the web's minimum target size. */
export const MIN_TARGET = 28;

/**
 * Grows a control drawn `side` × `side` (or a text `height` high) to a
 * target of `MIN_TARGET` without moving what it draws: padding around it,
 * taken back by a negative margin. (`hitSlop` does the same on phones only.)
 */
export function touchTarget(side: number, height: number = side): ViewStyle {
  const x = Math.max(0, Math.ceil((MIN_TARGET - side) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/** The padding half of a `touchTarget`, for a control that cannot take a style of its own. */
export const paddingOf = ({ paddingHorizontal, paddingVertical }: ViewStyle): ViewStyle => ({ paddingHorizontal, paddingVertical });

/** The margin half of a `touchTarget`, on the control's outer box. */
export const marginOf = ({ marginHorizontal, marginVertical }: ViewStyle): ViewStyle => ({ marginHorizontal, marginVertical });
