/*
 * Hands links to React Native's Linking and lets its rejection reach the caller.
 */
import { Linking } from 'react-native';
import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  async launch(url) {
    await Linking.openURL(url);
  },
};
