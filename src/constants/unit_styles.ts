import { StyleSheet } from 'react-native';
import { blocks, scale } from './objects';

/**
 * A screen's style sheet in screen units, made once per set of units: the
 * units are known only once the screen is, and a sheet made again on every
 * render (or for every row of a list) costs each of them its compilation.
 */
export function stylesPerUnits<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let made: { units: string; styles: T } | undefined;
  const sheet = () => {
    const units = `${blocks.size(1)}:${scale.size(1)}`;
    if (made?.units !== units) made = { units, styles: StyleSheet.create(make()) };
    return made.styles;
  };
  sheets.push(sheet);
  return sheet;
}

/** Every sheet of `stylesPerUnits` in the modules loaded so far. */
const sheets: (() => unknown)[] = [];

/**
 * Makes, for the current units, every such sheet of the modules loaded so
 * far, ahead of its first drawing: for idle time once a page's next pages
 * have been loaded (on the web a sheet's rules enter the document as it is
 * made). Draws nothing; a sheet already made is kept.
 */
export function makeSheetsAhead(): void {
  for (const sheet of sheets) sheet();
}
