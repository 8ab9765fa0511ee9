import type { FallbackFont } from './types';

/** Tests run as phones do: no faces to add. */
export const fallbackFont: FallbackFont = { declare: () => undefined, preload: () => undefined };
