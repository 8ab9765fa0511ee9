import type { ComponentDefaults } from './types';

/**
 * In the browser text is not scaled by the phone's font-size setting and
 * scroll containers draw no Android edge glow, so nothing needs fixing.
 */
export const componentDefaults: ComponentDefaults = {
  fix: () => undefined,
};
