import type { FocusMover } from './types';

/**
 * Phones move the screen reader into a new window (a modal, a pushed screen)
 * and back when it goes by themselves, and have no Tab order to mend.
 */
export const focusMover: FocusMover = {
  current: () => undefined,
  moveInto: () => undefined,
  restore: () => undefined,
};
