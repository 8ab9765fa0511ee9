/**
 * The browser build's Poppins: each weight's Latin subset in WOFF2, the form
 * browsers are served (a small fraction of the full TrueType files, which
 * phones keep). Font files are bundler modules without type declarations.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const POPPINS_FILES = {
  regular: require('@fontsource/poppins/files/poppins-latin-400-normal.woff2') as number,
  medium: require('@fontsource/poppins/files/poppins-latin-500-normal.woff2') as number,
  semiBold: require('@fontsource/poppins/files/poppins-latin-600-normal.woff2') as number,
  bold: require('@fontsource/poppins/files/poppins-latin-700-normal.woff2') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */
