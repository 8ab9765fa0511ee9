import { env } from '@/platform/env';
import { onNetInfoChange } from './common';
import { firstSuccess, reach, type Connectivity } from './types';

/**
 * The browser build probes the app's own backend: it is what the app needs
 * to reach, and the machines it is tested on have no public network.
 */
export const connectivity: Connectivity = {
  onNetworkChange: onNetInfoChange,
  probe() {
    const endpoint = env.get('API_ENDPOINT');
    if (!endpoint) return Promise.resolve(false);
    // An opaque answer from another origin still proves the backend is there.
    return firstSuccess([(signal) => reach(endpoint, signal, 'no-cors')]);
  },
};
