import { StyleSheet } from 'react-native';
import { blocks, scale } from './objects';

/**
 * A screen's style sheet in screen units, made once per set of units: the
 * units are known only once the screen is, and a sheet made again on every
 * render (or for every row of a list) costs each of them its compilation.
 */
export function stylesPerUnits<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let made: { units: string; styles: T } | undefined;
  return () => {
    const units = `${blocks.size(1)}:${scale.size(1)}`;
    if (made?.units !== units) made = { units, styles: StyleSheet.create(make()) };
    return made.styles;
  };
}
