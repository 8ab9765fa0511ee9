import type { IncomingLinks } from './types';

/**
 * In the browser the page's own address is the link that opened the app,
 * and moving through the history brings the next ones.
 */
export const incomingLinks: IncomingLinks = {
  getInitialLink: () => Promise.resolve(typeof window === 'undefined' ? null : window.location.href),
  subscribe(listener) {
    if (typeof window === 'undefined') return { cancel: () => undefined };
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return { cancel: () => window.removeEventListener('popstate', onPop) };
  },
};
