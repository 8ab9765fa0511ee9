/*
 * Checks that the app's own navigator key can stand in for the navigation library's. The first
 * test compares the names of their members; the rest runs one scenario on both keys, from use with
 * nothing mounted, through a mount and an unmount, to a second mount. A small two-page navigator
 * takes the key as its ref, which is how the key learns of each container.
 */
import { Text } from 'react-native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createNavigatorKey, type NavigatorKey } from './navigator_key';

type Pages = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Pages>();

function First() {
  return <Text>First page</Text>;
}

function Second() {
  return <Text>Second page</Text>;
}

function Navigator({ navigatorKey }: { navigatorKey: NavigatorKey<Pages> }) {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const topOf = (key: NavigatorKey<Pages>) => key.getCurrentRoute()?.name;

describe('createNavigatorKey', () => {
  it('offers the calls of the navigation library’s own key', () => {
    // `Object.keys` sees enumerable properties only, so this also holds the key to defining its
    // forwarded calls as enumerable. Sorting leaves their order out of the comparison.
    const ours = Object.keys(createNavigatorKey<Pages>()).sort();
    expect(ours).toEqual(Object.keys(createNavigationContainerRef<Pages>()).sort());
  });

  // The same story on the library's key shows that ours behaves as it does.
  describe.each([
    ['this app’s key', () => createNavigatorKey<Pages>()],
    ['the library’s key', () => createNavigationContainerRef<Pages>()],
  ])('%s', (_name, makeKey) => {
    it('keeps listeners added before any navigator is mounted and hands them to each navigator it is given', async () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const key = makeKey();
      const kept: (string | undefined)[] = [];
      const dropped: unknown[] = [];
      // Notes the page on top at each state event, so the list shows both how often the listener
      // ran and what it could read then.
      key.addListener('state', () => kept.push(topOf(key)));
      const stop = key.addListener('state', (event) => dropped.push(event));
      // Removed while still waiting, this listener must reach neither of the two containers
      // mounted later.
      stop();
      // While nothing is mounted the key is not ready, and a call does nothing but log.
      expect(key.isReady()).toBe(false);
      expect(key.current).toBeNull();
      expect(key.getRootState()).toBeUndefined();
      // The one error is from `getRootState`: `isReady`, `current` and adding or removing a
      // listener log nothing while unmounted.
      expect(errors).toHaveBeenCalledTimes(1);
      errors.mockRestore();

      const view = await renderAsync(<Navigator navigatorKey={key} />);
      expect(key.isReady()).toBe(true);
      expect(key.current).not.toBeNull();
      await act(async () => key.navigate('second'));
      expect(await screen.findByText('Second page')).toBeTruthy();
      expect(key.getRootState()?.routes.map((route) => route.name)).toEqual(['first', 'second']);
      // The mount itself reports "first", then the navigation reports "second".
      expect(kept).toEqual(['first', 'second']);

      await view.unmountAsync();
      expect(key.isReady()).toBe(false);
      await renderAsync(<Navigator navigatorKey={key} />);
      await act(async () => key.navigate('second'));
      // The second container starts again at "first", and the listener hears it without being
      // added anew: unmounting clears the container but not the kept listeners.
      expect(kept).toEqual(['first', 'second', 'first', 'second']);
      expect(dropped).toEqual([]);
    });
  });
});
