/*
 * Writes text through expo-clipboard and turns a refused write into a rejected promise.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setString(text) {
    const done = await ExpoClipboard.setStringAsync(text);
    if (!done) throw new Error('The clipboard did not take the text');
  },
};
