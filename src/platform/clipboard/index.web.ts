import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

/** The browser's clipboard (it needs the page in front and a user's tap). */
export const clipboard: Clipboard = {
  async setString(text) {
    const done = await ExpoClipboard.setStringAsync(text);
    if (!done) throw new Error('The browser did not take the text');
  },
};
