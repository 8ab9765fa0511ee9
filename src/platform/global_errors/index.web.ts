import type { GlobalErrors } from './types';

/**
 * The page's "error" and "unhandledrejection" events. The browser's own
 * report (the console line) is left in place.
 */
export const globalErrors: GlobalErrors = {
  install(handler) {
    const onError = (event: ErrorEvent) => handler(event.error ?? event.message, 'uncaught');
    const onRejection = (event: PromiseRejectionEvent) => handler(event.reason, 'unhandled-rejection');
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
