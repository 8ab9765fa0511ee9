import type { GlobalErrorHandler, GlobalErrors } from './types';

type ToolkitHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): ToolkitHandler;
  setGlobalHandler(handler: ToolkitHandler): void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };

/**
 * React Native's own handler, taken when this module loads, before any
 * Firebase module exists. Crashlytics later puts a handler of its own in
 * front that records every error once more; chaining to the toolkit's
 * handler instead keeps each error at one report (ours).
 */
const toolkitHandler: ToolkitHandler | undefined = scope.ErrorUtils?.getGlobalHandler();

let current: GlobalErrorHandler | undefined;

/**
 * Uncaught errors arrive through ErrorUtils' global handler; unhandled
 * rejections through Hermes' rejection tracker, which React Native turns on
 * in development builds only. After our handler, the toolkit's handler
 * still sees the error, as a non-fatal one: in development it shows it in
 * LogBox, in release it logs it, and the app goes on running.
 */
export const globalErrors: GlobalErrors = {
  install(handler) {
    const errorUtils = scope.ErrorUtils;
    if (!errorUtils) throw new Error('ErrorUtils is not available');
    const replaced = errorUtils.getGlobalHandler();
    const previous = toolkitHandler ?? replaced;
    current = handler;
    errorUtils.setGlobalHandler((error) => {
      current?.(error, 'uncaught');
      previous(error, false);
    });
    scope.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        current?.(rejection, 'unhandled-rejection');
        previous(rejection instanceof Error ? rejection : new Error(`Uncaught (in promise): ${String(rejection)}`), false);
      },
      onHandled: () => undefined,
    });
    return () => {
      if (current === handler) current = undefined;
      errorUtils.setGlobalHandler(replaced);
    };
  },
};
