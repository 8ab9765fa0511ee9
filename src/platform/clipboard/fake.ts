import type { Clipboard } from './types';

let content: string | undefined;
let failure: Error | undefined;

/** Test double: keeps the last text; `setClipboardFailure` makes writing fail. */
export const clipboard: Clipboard = {
  setString(text) {
    if (failure) return Promise.reject(failure);
    content = text;
    return Promise.resolve();
  },
};

/** What the clipboard holds; undefined when nothing was written. */
export function clipboardContent(): string | undefined {
  return content;
}

export function setClipboardFailure(next: Error | undefined): void {
  failure = next;
}

export function resetFakeClipboard(): void {
  content = undefined;
  failure = undefined;
}
