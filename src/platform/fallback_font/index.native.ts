import type { FallbackFont } from './types';

/** Phones draw a character their font lacks in a system font. */
export const fallbackFont: FallbackFont = { declare: () => undefined, preload: () => undefined };
