import type { GlobalErrorHandler, GlobalErrors } from './types';

let handlers: GlobalErrorHandler[] = [];

/** Test double: `emitUncaughtError` and `emitUnhandledRejection` play what the platform would report. */
export const globalErrors: GlobalErrors = {
  install(handler) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((h) => h !== handler);
    };
  },
};

export function installedGlobalHandlers(): number {
  return handlers.length;
}

export function emitUncaughtError(error: unknown): void {
  for (const handler of handlers) handler(error, 'uncaught');
}

export function emitUnhandledRejection(reason: unknown): void {
  for (const handler of handlers) handler(reason, 'unhandled-rejection');
}

/**
 * Runs `callback` as the platform runs a timer: an error it throws is not
 * seen by the code that set the timer and goes to the global handler.
 */
export function runAsTimer(callback: () => void, ms = 0): void {
  setTimeout(() => {
    try {
      callback();
    } catch (error) {
      emitUncaughtError(error);
    }
  }, ms);
}

/**
 * Awaits `promise` as the platform's rejection tracker would: a rejection
 * nobody handled goes to the global handler.
 */
export function trackRejection(promise: Promise<unknown>): void {
  promise.then(
    () => undefined,
    (reason: unknown) => emitUnhandledRejection(reason),
  );
}

export function resetGlobalErrors(): void {
  handlers = [];
}
