/**
 * Faces that stand in for characters the app's font does not hold. On the
 * web, Poppins has no taka sign ("৳") and a browser without a Bengali font
 * would draw a box for it; phones fall back to their system fonts by
 * themselves.
 */
export interface FallbackFont {
  /**
   * Adds the stand-in faces to each of `families` (the app's face of each
   * weight, by family name), each declared only for the characters it is
   * there for, so a page fetches its file only where it draws one.
   */
  declare(families: readonly { family: string; bold: boolean }[]): void;
  /**
   * Fetches the declared faces now, ahead of the first character that needs
   * them: a page that draws one while its face is still missing lays the
   * text out twice (first in a system fallback, which is slow to look up,
   * then again when the face arrives). Harmless when nothing was declared.
   */
  preload(): void;
}
