import type { FocusMover } from './types';

interface FocusMove {
  kind: 'into' | 'back';
  node: unknown;
}

const moves: FocusMove[] = [];
let holder: unknown;

/** Test double: records where the focus was sent; `setFocusHolder` says what holds it. */
export const focusMover: FocusMover = {
  current: () => holder,
  moveInto(node) {
    moves.push({ kind: 'into', node });
  },
  restore(saved) {
    moves.push({ kind: 'back', node: saved });
  },
};

export function focusMoves(): readonly FocusMove[] {
  return moves;
}

export function setFocusHolder(next: unknown): void {
  holder = next;
}

export function resetFakeFocus(): void {
  moves.length = 0;
  holder = undefined;
}
