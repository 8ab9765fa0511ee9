/*
 * Checks which callbacks the route observers give their subscribers, and in what order, by calling
 * the observers directly without a navigator. Each subscriber is a recorder that appends the
 * callback's name to its own list, so one comparison covers both content and order.
 */
import { routeObserver } from '@/constants/objects';
import { RouteObserver, RouteObserverX, type RouteAware } from './route_aware';

const dashboard = { key: 'dashboard-1', name: '/dashboard' };
const offers = { key: 'offers-1', name: '/offers' };

function recorder(): RouteAware & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    didPush: () => calls.push('didPush'),
    didPushNext: () => calls.push('didPushNext'),
    didPopNext: () => calls.push('didPopNext'),
    didPop: () => calls.push('didPop'),
  };
}

describe('route observers', () => {
  it('tells a new subscriber didPush once, however often it subscribes, and forgets it on unsubscribe', () => {
    const state = recorder();
    // This observer is shared by the app, so the test unsubscribes again and ends at a count of
    // zero.
    routeObserver.subscribe(state, dashboard);
    routeObserver.subscribe(state, dashboard);
    expect(state.calls).toEqual(['didPush']);
    expect(routeObserver.subscriberCount()).toBe(1);
    routeObserver.unsubscribe(state);
    expect(routeObserver.subscriberCount()).toBe(0);
  });

  it('tells subscribers of the route below of pushes and pops above it', () => {
    const observer = new RouteObserver();
    const below = recorder();
    const above = recorder();
    observer.subscribe(below, dashboard);
    observer.subscribe(above, offers);
    observer.didPush(offers, dashboard);
    observer.didPop(offers, dashboard);
    // Each leading 'didPush' comes from `subscribe`; the observer's own `didPush` tells only the
    // route below, here the dashboard.
    expect(below.calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
    expect(above.calls).toEqual(['didPush', 'didPop']);
  });

  it('logs nothing for a replacement or a removal', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const observer = new RouteObserverX();
    observer.didReplace(offers, dashboard);
    observer.didRemove(offers, dashboard);
    observer.didPush({ key: 'p', name: null }, dashboard);
    // Only the push logs, and only for the pushed route; its null name is printed as 'null'.
    expect(log.mock.calls).toEqual([['screenName null']]);
    log.mockRestore();
  });
});
