import { onNetInfoChange } from './common';
import { firstSuccess, reach, type Connectivity } from './types';

/**
 * Public DNS resolvers, three by IPv4 and three by IPv6 address. The app has
 * no raw socket module, so each attempt opens a TLS connection to the
 * resolver's HTTPS service (all six serve it on their bare address) instead
 * of a TCP connection to port 53; any answer means the internet is reachable.
 */
const RESOLVERS = [
  'https://1.1.1.1/',
  'https://8.8.4.4/',
  'https://9.9.9.9/',
  'https://[2606:4700:4700::1111]/',
  'https://[2001:4860:4860::8888]/',
  'https://[2620:fe::fe]/',
];

export const connectivity: Connectivity = {
  onNetworkChange: onNetInfoChange,
  probe() {
    return firstSuccess(RESOLVERS.map((url) => (signal: AbortSignal) => reach(url, signal)));
  },
};
