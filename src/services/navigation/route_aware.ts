import type { NavigationContainerRefWithCurrent, NavigationState, ParamListBase } from '@react-navigation/native';
import { OVERLAY_ROUTE, PAGE_ROUTE } from './routes';

/** A page route as the observers see it. */
export interface ObservedRoute {
  /** The navigator's key of the route, unique on the stack. */
  key: string;
  /** The route's name; null for a page pushed without one. */
  name: string | null;
}

/** Told when the route it subscribed for changes place on the stack. */
export interface RouteAware {
  /** The route was pushed (also told once, when the subscription is made). */
  didPush?(): void;
  /** The route is on top again: the route above it was popped. */
  didPopNext?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** Another route was pushed above this one. */
  didPushNext?(): void;
}

/** Keeps a table of subscribers per route and tells them of pushes and pops. */
export class RouteObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  /** Subscribes `routeAware` for `route`; a new subscriber is told `didPush` at once. */
  subscribe(routeAware: RouteAware, route: ObservedRoute): void {
    let subscribers = this.listeners.get(route.key);
    if (!subscribers) {
      subscribers = new Set();
      this.listeners.set(route.key, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [key, subscribers] of this.listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(key);
    }
  }

  subscriberCount(): number {
    let count = 0;
    for (const subscribers of this.listeners.values()) count += subscribers.size;
    return count;
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    void route;
    if (!previousRoute) return;
    for (const routeAware of [...(this.listeners.get(previousRoute.key) ?? [])]) routeAware.didPushNext?.();
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (!previousRoute) return;
    for (const routeAware of [...(this.listeners.get(previousRoute.key) ?? [])]) routeAware.didPopNext?.();
    for (const routeAware of [...(this.listeners.get(route.key) ?? [])]) routeAware.didPop?.();
  }

  didReplace(_newRoute: ObservedRoute, _oldRoute: ObservedRoute): void {}

  didRemove(_route: ObservedRoute, _previousRoute: ObservedRoute | undefined): void {}
}

/** The navigator's observer: logs the name of each page that comes on top by a push or a pop. */
export class RouteObserverX extends RouteObserver {
  override didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    super.didPush(route, previousRoute);
    this._sendScreenView(route);
  }

  override didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    super.didPop(route, previousRoute);
    if (previousRoute) this._sendScreenView(previousRoute);
  }

  private _sendScreenView(route: ObservedRoute): void {
    console.log(`screenName ${route.name ?? 'null'}`);
  }
}

function observedRoutes(state: NavigationState | undefined): ObservedRoute[] {
  if (!state) return [];
  return state.routes.slice(0, state.index + 1).map((route) => ({
    key: route.key,
    name: route.name === PAGE_ROUTE || route.name === OVERLAY_ROUTE ? null : route.name,
  }));
}

/**
 * Turns the navigator's state changes into the observer's pushes, pops,
 * replacements and removals. The first state counts as the push of its
 * routes. Call it before the navigator mounts; it returns the unsubscribe.
 */
export function watchNavigator(
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
  observer: RouteObserver,
): () => void {
  let previous: ObservedRoute[] | undefined;
  let replacing = false;

  const offAction = navigator.addListener('__unsafe_action__', (event) => {
    if (!event.data.noop && event.data.action.type === 'REPLACE') replacing = true;
  });

  const offState = navigator.addListener('state', () => {
    const state = navigator.current?.getRootState();
    if (!state || !Array.isArray(state.routes)) return;
    const next = observedRoutes(state);
    const wasReplacing = replacing;
    replacing = false;
    const before = previous;
    previous = next;
    if (!before) {
      next.forEach((route, i) => observer.didPush(route, next[i - 1]));
      return;
    }
    const oldTop = before[before.length - 1];
    const newTop = next[next.length - 1];
    if (!newTop || newTop.key === oldTop?.key) {
      for (const route of before) {
        if (!next.some((r) => r.key === route.key)) observer.didRemove(route, undefined);
      }
      return;
    }
    const back = before.findIndex((route) => route.key === newTop.key);
    if (back >= 0) {
      for (let i = before.length - 1; i > back; i--) observer.didPop(before[i], before[i - 1]);
      return;
    }
    if (wasReplacing && oldTop && !next.some((route) => route.key === oldTop.key)) {
      observer.didReplace(newTop, oldTop);
      return;
    }
    observer.didPush(newTop, next[next.length - 2]);
    for (const route of before) {
      if (!next.some((r) => r.key === route.key)) observer.didRemove(route, undefined);
    }
  });

  return () => {
    offAction();
    offState();
  };
}
