/*
 * Passes the phone's links on through expo-linking, unwrapping each `url` event to the bare string
 * the listener takes.
 */
import * as Linking from 'expo-linking';
import type { IncomingLinks } from './types';

export const incomingLinks: IncomingLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return { cancel: () => subscription.remove() };
  },
};
