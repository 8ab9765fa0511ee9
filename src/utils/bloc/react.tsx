import React, { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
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

/**
 * The cubit's current state; re-renders on every published state. With
 * `drawn`, the list of what the component draws from a state, a published
 * state whose list matches, item by item, that of the state drawn last
 * (`Object.is`, as hook dependencies compare) is not drawn: the component
 * keeps that state and does not render again. For states whose objects are
 * changed in place, the list names the values drawn, not the objects alone.
 * The drawn state's list is read once the component and those below it
 * have been drawn, after whatever their drawing changed in place.
 */
export function useCubitState<S>(cubit: Cubit<S>, drawn?: (state: S) => readonly unknown[]): S {
  // The state drawn last with its list, and the answer for the state read last.
  const last = useRef<{ cubit: Cubit<S>; state: S; view: readonly unknown[] } | null>(null);
  const answered = useRef<{ state: S; answer: S } | null>(null);
  const latest = useRef(drawn);
  latest.current = drawn;
  const draws = drawn !== undefined;
  // One subscription while the cubit is the same (a new one at every render would unsubscribe and subscribe again).
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!draws) {
        const sub = cubit.stream.subscribe(onChange);
        return () => sub.unsubscribe();
      }
      // States published in one step are weighed once, from the last: a
      // loading state followed at once by a loaded one that draws as before
      // renders nothing.
      let pending = false;
      let open = true;
      const sub = cubit.stream.subscribe(() => {
        if (pending) return;
        pending = true;
        queueMicrotask(() => {
          pending = false;
          if (open) onChange();
        });
      });
      return () => {
        open = false;
        sub.unsubscribe();
      };
    },
    [cubit, draws],
  );
  const state = useSyncExternalStore(
    subscribe,
    () => {
      const current = cubit.state;
      const viewOf = latest.current;
      const kept = last.current;
      if (!viewOf || kept === null || kept.cubit !== cubit || kept.state === current) return current;
      if (answered.current?.state === current) return answered.current.answer;
      const answer = sameItems(kept.view, viewOf(current)) ? kept.state : current;
      answered.current = { state: current, answer };
      return answer;
    },
  );
  useLayoutEffect(() => {
    const viewOf = latest.current;
    if (!viewOf || (last.current?.state === state && last.current.cubit === cubit)) return;
    last.current = { cubit, state, view: viewOf(state) };
    answered.current = null;
  }, [cubit, state, draws]);
  return state;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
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
