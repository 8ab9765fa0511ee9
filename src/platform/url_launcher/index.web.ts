import { Linking } from 'react-native';
import type { UrlLauncher } from './types';

/** The browser opens the link in a new tab, or hands "tel:" and "mailto:" to the system. */
export const urlLauncher: UrlLauncher = {
  async launch(url) {
    await Linking.openURL(url);
  },
};
