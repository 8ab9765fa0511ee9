import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  type: Ctor<unknown>;
  value: unknown;
}

const Scope = createContext<readonly Entry[]>([]);

/** Anything a provider may close when its screen goes. */
interface Closable {
  close?: () => unknown;
}

/**
 * Provides one object of `type` to the tree below. The object is made on
 * first render by `create` and, when `close` is not false, closed when the
 * provider unmounts. Pass `value` instead to share an object owned elsewhere.
 */
export function Provider<T>(props: {
  type: Ctor<T>;
  create?: () => T;
  value?: T;
  children?: React.ReactNode;
}): React.JSX.Element {
  const parent = useContext(Scope);
  const owned = useRef<T | null>(null);
  if (props.value === undefined && owned.current === null) {
    if (!props.create) throw new Error(`Provider of ${props.type.name} needs create or value`);
    owned.current = props.create();
  }
  const value = (props.value ?? owned.current) as T;
  useEffect(() => {
    const made = owned.current;
    return () => {
      if (made !== null) void (made as Closable).close?.();
    };
  }, []);
  const entries = React.useMemo(() => [{ type: props.type, value }, ...parent], [parent, props.type, value]);
  return <Scope.Provider value={entries}>{props.children}</Scope.Provider>;
}

/** The nearest provided object of `type`; throws when none is above. */
export function useProvided<T>(type: Ctor<T>): T {
  const entries = useContext(Scope);
  const found = entries.find((entry) => entry.type === type);
  if (!found) throw new Error(`No ${type.name} provided above this component`);
  return found.value as T;
}

/** The cubit's current state; re-renders on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = cubit.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => cubit.state,
  );
}

/**
 * Runs `listener` once for each state the cubit publishes while mounted
 * (never for the state current at mount). One-shot reactions such as snack
 * bars, dialogs and navigation belong here, not in render: two emits in one
 * action are still two calls even though React renders once. It subscribes
 * as the component is committed, so a state published right after the first
 * render (a cubit whose constructor starts a request that answers at once)
 * is not missed.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  const condition = useRef(when);
  condition.current = when;
  useLayoutEffect(() => {
    let previous = cubit.state;
    const sub = cubit.stream.subscribe((state) => {
      const test = condition.current;
      const run = test ? test(previous, state) : true;
      previous = state;
      if (run) latest.current(state);
    });
    return () => sub.unsubscribe();
  }, [cubit]);
}
