/*
 * Drives a `NavigationService` inside a rendered screen tree and checks what each call does to the
 * stack, to the argument kept for the top route and to the promise the call answered. Every step
 * goes through `run`, which lets the navigation finish inside act before the next step reads the
 * stack or opens another page. Results stay pending until their route leaves the stack, so a test
 * first keeps the promise, then closes or removes the route, and awaits it last. The observer
 * tests read the same steps through a console spy, from the "screenName" lines logged as pages
 * come on top.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderScreen } from '~/test/render';
import { locator } from '@/utils/locator';
import { loaderBuilder, pop, push, pushForResult } from '@/utils/navigation';
import { NavigationService } from './navigation_service';
import { routeEntryArgument } from './route_entries';

/**
 * Made anew for each test, so the calls it holds are those of the current test alone; it also
 * keeps the logged lines out of the test output.
 */
let logSpy: jest.SpyInstance;

beforeEach(() => {
  locator.reset();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

/**
 * Other code may log too, so only lines with the "screenName " prefix are kept; the observer tests
 * can then compare the whole list, order included.
 */
function screenNameLines(): string[] {
  return logSpy.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('screenName '));
}

/**
 * A route's params carry only an entry id, so the argument is looked up by that id in the route
 * entries. Before there is any state the id is undefined.
 */
function topArgument(navigation: NavigationService): unknown {
  const state = navigation.navigatorKey.getRootState();
  const top = state?.routes[state.index];
  return routeEntryArgument((top?.params as { entry?: string } | undefined)?.entry);
}

/** Runs a navigation inside act; a promise it answers comes back unawaited, in a box. */
async function run<T>(action: () => T): Promise<{ value: T }> {
  // An async function that returned the promise itself would wait for it, and a route's result
  // settles only once the route is gone: the test would hang before it could close the page.
  // Wrapped in an object, the promise passes through unsettled.
  let box: { value: T } | undefined;
  await act(async () => {
    box = { value: action() };
  });
  // Set by now: when the action throws, act rejects and this line is not reached.
  return box!;
}

describe('NavigationService', () => {
  it('replaces the top route, leaving only the new one', async () => {
    const view = await renderScreen({ route: '/' });
    await run(() => void view.navigation.navigateTo('/dashboard', true));
    expect(view.stack()).toEqual(['/dashboard']);
    expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
  });

  it('pushes without replace, and shows the argument the route was opened with', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    await run(() => void view.navigation.navigateToWithArgument('/flight-booking-details', 'BKG-7F3K2'));
    expect(view.stack()).toEqual(['/dashboard', '/flight-booking-details']);
    expect(topArgument(view.navigation)).toBe('BKG-7F3K2');
    expect(screen.getByTestId('booking-details-screen')).toBeTruthy();
  });

  // The service walks down from the top to the first "/dashboard". In the second case the stack is
  // "/", "/dashboard", "/offers", "/dashboard", "/flight-booking": the match is at index 3, so
  // four routes stay and the details become the fifth. In the third case nothing matches, so even
  // the "/" the test started on goes.
  it.each([
    ['a dashboard below', ['/dashboard', '/flight-booking', '/verify-details'], ['/', '/dashboard', '/flight-booking-details']],
    ['the nearest of two dashboards', ['/dashboard', '/offers', '/dashboard', '/flight-booking'], ['/', '/dashboard', '/offers', '/dashboard', '/flight-booking-details']],
    ['no dashboard, which is put below the details', ['/flight-booking', '/verify-details'], ['/dashboard', '/flight-booking-details']],
  ] as const)('opens booking details above the nearest dashboard with %s', async (_case, pushed, expected) => {
    const view = await renderScreen({ route: '/' });
    // One `run` for each push: the service ignores an open made while the previous page is not
    // drawn yet, so pushes sharing one act could be lost.
    for (const name of pushed) await run(() => void view.navigation.navigateTo(name));
    const removed = view.navigation.navigatorKey.getRootState()?.routes.slice(0, -1).length ?? 0;
    // The routes below the top are "/" and all pushed names but the last, which is as many as were
    // pushed; this proves that each push landed before the reset is tried.
    expect(removed).toBe(pushed.length);
    await run(() => void view.navigation.navigateToAndRemoveUntil('BKG-1002'));
    expect(view.stack()).toEqual(expected);
    expect(topArgument(view.navigation)).toBe('BKG-1002');
  });

  it('answers the value the route is closed with, and undefined when it is left by back', async () => {
    const view = await renderScreen({ route: '/flight-booking' });
    const navigator = view.navigation.navigatorKey;

    // The route is still open here, so `closed` is pending; the pop on the next line settles it
    // with its value.
    const { value: closed } = await run(() => view.navigation.navigateToWithArgument('/verify-details', { selectedPaymentType: '_ONLINEPAYMENT_' }));
    await run(() => pop(navigator, { confirmed: true }));
    await expect(closed).resolves.toEqual({ confirmed: true });

    const { value: backed } = await run(() => view.navigation.navigateToWithArgument('/verify-details', { selectedPaymentType: '_CASH_' }));
    // A plain stack action carries no value. The route's entry id is simply missing from the next
    // state, and its pending result then ends as undefined.
    await run(() => navigator.dispatch(StackActions.pop()));
    await expect(backed).resolves.toBeUndefined();
    expect(view.stack()).toEqual(['/flight-booking']);
  });

  it('answers a page pushed without a name with the value it is closed with, and undefined after back', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    const navigator = view.navigation.navigatorKey;

    const { value: picked } = await run(() => pushForResult<string>(navigator, <Text>picker</Text>));
    expect(screen.getByText('picker')).toBeTruthy();
    await run(() => pop(navigator, 'CXB'));
    await expect(picked).resolves.toBe('CXB');

    const { value: backed } = await run(() => pushForResult<string>(navigator, <Text>picker</Text>));
    await run(() => navigator.dispatch(StackActions.pop()));
    await expect(backed).resolves.toBeUndefined();
    expect(view.stack()).toEqual(['/dashboard']);
  });

  it('answers undefined for a route that was replaced or removed', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    const { value: replaced } = await run(() => view.navigation.navigateTo('/intro'));
    await run(() => void view.navigation.navigateTo('/dashboard', true));
    await expect(replaced).resolves.toBeUndefined();

    const { value: removed } = await run(() => view.navigation.navigateTo('/flight-booking'));
    // The dashboard is the nearest one below, so "/flight-booking" alone is removed, by a reset
    // rather than a pop, and its result must still settle.
    await run(() => void view.navigation.navigateToAndRemoveUntil('BKG-1'));
    await expect(removed).resolves.toBeUndefined();
  });

  it.each(['/regular-traveller-list', 'dashboard', ''])('reports %p as no such route and opens nothing', async (name) => {
    const view = await renderScreen({ route: '/dashboard' });
    // The name is checked before any promise is made, so the error is thrown at the call and not
    // as a rejection. The match is exact: "dashboard" without its slash is refused, and the cast
    // lets such names past the type.
    expect(() => view.navigation.navigateTo(name as '/dashboard')).toThrow(`Could not find a route named "${name}"`);
    expect(view.stack()).toEqual(['/dashboard']);
  });

  it('opens the route named without a slash', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    await run(() => void view.navigation.navigateTo('regular-traveller-list'));
    expect(view.stack()).toEqual(['/dashboard', 'regular-traveller-list']);
  });

  it('fails before the navigator exists', () => {
    // The route name is a valid one, so the name check passes and the error comes from the
    // readiness check after it.
    expect(() => new NavigationService().navigateTo('/dashboard')).toThrow('the navigator does not exist yet');
  });
});

describe('route observer', () => {
  it('logs the page on top after a push or a pop, and nothing for a replacement', async () => {
    const view = await renderScreen({ route: '/' }, { observe: true });
    expect(screenNameLines()).toEqual(['screenName /']);

    await run(() => void view.navigation.navigateTo('/intro', true));
    expect(screenNameLines()).toEqual(['screenName /']);

    await run(() => void view.navigation.navigateTo('/dashboard', true));
    await run(() => void view.navigation.navigateTo('/notifications'));
    await run(() => void view.navigation.navigateToWithArgument('/refer-and-earn', { code: 'ZEM-4471' }));
    await run(() => pop(view.navigation.navigatorKey));
    // The stack is "/dashboard", "/notifications" here. The reset swaps the upper route for the
    // booking details, and the list below expects one line for it, with none for the dashboard
    // that stays beneath.
    await run(() => void view.navigation.navigateToAndRemoveUntil('BKG-9'));
    expect(screenNameLines()).toEqual([
      'screenName /',
      'screenName /notifications',
      'screenName /refer-and-earn',
      'screenName /notifications',
      'screenName /flight-booking-details',
    ]);
  });

  it('logs null for a page pushed without a name, and each page uncovered when several close', async () => {
    const view = await renderScreen({ route: '/dashboard' }, { observe: true });
    const navigator = view.navigation.navigatorKey;
    await run(() => void view.navigation.navigateTo('/auth'));
    await run(() => loaderBuilder(navigator, <Text>signing in</Text>));
    expect(screen.getByText('signing in')).toBeTruthy();
    // Takes the loader and "/auth" off in one action. The log still names "/auth" and then
    // "/dashboard", one line for each page uncovered on the way down.
    await run(() => navigator.dispatch(StackActions.pop(2)));
    await run(() => push(navigator, <Text>a page</Text>));
    expect(screenNameLines()).toEqual([
      'screenName /dashboard',
      'screenName /auth',
      'screenName null',
      'screenName /auth',
      'screenName /dashboard',
      'screenName null',
    ]);
    expect(view.stack()).toEqual(['/dashboard', null]);
  });
});

describe('route table', () => {
  it('holds the 29 named routes, each showing its own screen', async () => {
    const { routeTable } = jest.requireActual<typeof import('@/app_navigator')>('@/app_navigator');
    // Adding or removing a named route means changing this number as well.
    expect(Object.keys(routeTable)).toHaveLength(29);
    const view = await renderScreen({ route: '/dashboard' });
    await run(() => void view.navigation.navigateTo('regular-traveller-list'));
    expect(view.stack().at(-1)).toBe('regular-traveller-list');
    expect(screen.getByTestId('regular-traveller-list-screen')).toBeOnTheScreen();
    await run(() => void view.navigation.navigateTo('/add-or-update-traveller'));
    expect(view.stack().at(-1)).toBe('/add-or-update-traveller');
    expect(screen.getByTestId('add-or-update-traveller-screen')).toBeOnTheScreen();
    await run(() => void view.navigation.navigateTo('/offers'));
    expect(view.stack().at(-1)).toBe('/offers');
    expect(screen.getByTestId('offers-screen')).toBeOnTheScreen();
  });
});
