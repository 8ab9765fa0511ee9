import type { FocusMover } from './types';

/** What the keyboard's Tab reaches, in document order. */
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

function isShown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

const reachable = (el: HTMLElement) => el.tabIndex >= 0 && el.getAttribute('aria-hidden') !== 'true' && isShown(el);

/** The first field that takes typing (a picker's search, a dialog's entry), else the first control. */
function firstTabbable(root: HTMLElement): HTMLElement | undefined {
  const all = Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(reachable);
  const typing = all.find((el) => (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && !el.readOnly);
  return typing ?? all[0];
}

/** Runs `attempt` on the next few frames until it answers true (a page still coming into view). */
function retry(attempt: () => boolean, frames = 10): void {
  if (attempt() || frames <= 0) return;
  requestAnimationFrame(() => retry(attempt, frames - 1));
}

/**
 * The first attempt waits for the next frame: a window opens or closes
 * within a tap's work, and asking then whether an element is shown would
 * lay the whole page out in the middle of that work (before the request
 * the tap starts has gone out) instead of once, for the frame.
 */
const fromNextFrame = (attempt: () => boolean) => requestAnimationFrame(() => retry(attempt));

/** The browser's focus, moved with the DOM. */
export const focusMover: FocusMover = {
  current() {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : undefined;
  },
  moveInto(node) {
    if (!(node instanceof HTMLElement)) return;
    fromNextFrame(() => {
      if (!node.isConnected) return true;
      if (node.contains(document.activeElement)) return true;
      const target = firstTabbable(node);
      if (target) {
        target.focus();
        return document.activeElement === target;
      }
      if (!isShown(node)) return false;
      if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
      node.focus();
      return document.activeElement === node;
    });
  },
  restore(saved) {
    if (!(saved instanceof HTMLElement)) return;
    fromNextFrame(() => {
      if (!saved.isConnected) return true;
      if (!isShown(saved)) return false;
      saved.focus();
      return document.activeElement === saved;
    });
  },
};
