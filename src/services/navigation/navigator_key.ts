import type { NavigationContainerRef, NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * The key of a navigator: handed to `NavigationContainer` as its `ref`, it
 * reaches the mounted container from anywhere.
 */
export type NavigatorKey<ParamList extends ParamListBase> = NavigationContainerRefWithCurrent<ParamList>;

/**
 * The container's calls the key forwards, as the library's own key does
 * (besides `isReady`, which answers false while nothing is mounted).
 */
export const FORWARDED_CALLS = [
  'goBack',
  'navigate',
  'navigateDeprecated',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
  'addListener',
  'removeListener',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const satisfies readonly (keyof NavigationContainerRef<ParamListBase>)[];

type Forwarded = (typeof FORWARDED_CALLS)[number];

type Callback = (...args: never[]) => unknown;
type Call = (...args: unknown[]) => unknown;

/**
 * A navigator key, made without the navigation library, so that the code
 * that runs at start (which adds its listeners to the app's key before the
 * navigator's own module has arrived) carries none of that library. It
 * behaves as the library's `createNavigationContainerRef()`: a listener added
 * while no container is mounted waits, and is added to each container the
 * key is then given; every other call goes to the mounted container, and one
 * made while none is mounted logs an error and does nothing.
 */
export function createNavigatorKey<ParamList extends ParamListBase>(): NavigatorKey<ParamList> {
  const waiting = new Map<string, Callback[]>();
  let current: NavigationContainerRef<ParamList> | null = null;

  const removeListener = (event: string, callback: Callback): void => {
    const callbacks = waiting.get(event);
    if (callbacks) waiting.set(event, callbacks.filter((waitingCallback) => waitingCallback !== callback));
    (current?.removeListener as Call | undefined)?.(event, callback);
  };

  const forward = (name: Forwarded, args: unknown[]): unknown => {
    if (name === 'removeListener') {
      removeListener(args[0] as string, args[1] as Callback);
      return undefined;
    }
    if (current !== null) return (current[name] as Call)(...args);
    if (name === 'addListener') {
      const [event, callback] = args as [string, Callback];
      waiting.set(event, [...(waiting.get(event) ?? []), callback]);
      return () => removeListener(event, callback);
    }
    console.error(`The navigator is not mounted yet: its "${name}" call did nothing.`);
    return undefined;
  };

  const key = {
    get current() {
      return current;
    },
    set current(container: NavigationContainerRef<ParamList> | null) {
      current = container;
      if (container === null) return;
      for (const [event, callbacks] of waiting) {
        for (const callback of callbacks) (container.addListener as Call)(event, callback);
      }
    },
    isReady: () => current?.isReady() ?? false,
  };
  for (const name of FORWARDED_CALLS) {
    Object.defineProperty(key, name, { value: (...args: unknown[]) => forward(name, args), enumerable: true });
  }
  return key as unknown as NavigatorKey<ParamList>;
}
