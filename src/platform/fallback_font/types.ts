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
}
