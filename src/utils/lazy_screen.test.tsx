/*
 * Follows a lazily loaded screen through its life: first opening, preloading, a failed load and a
 * second try. Each test wraps a fake module loader in a lazy screen and renders it inside an error
 * boundary, then checks what is shown and how often the loader ran. The error handler and the
 * mount counter are shared between tests, so both are reset before each one.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { lazyScreen, preloadScreens } from './lazy_screen';
import { presentRenderError, RenderErrorBoundary, renderErrors } from './render_errors';

/**
 * Hands out a promise with its resolve and reject, so a test can look at the page while the module
 * is still on its way. The executor runs at once, which is why both are set by the time of the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let mounts: number;

function Target({ label }: { label?: string }): React.JSX.Element {
  // The empty dependency list runs this once per mount, so the counter shows remounts and ignores
  // plain re-renders.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="target">{label ?? 'no label'}</Text>;
}

function page(Screen: React.ComponentType<{ label?: string }>): React.JSX.Element {
  return (
    <RenderErrorBoundary>
      <Screen label="from the route" />
    </RenderErrorBoundary>
  );
}

beforeEach(() => {
  mounts = 0;
  renderErrors.onError = presentRenderError;
});

describe('lazyScreen', () => {
  it('loads its module when first shown, shows the loader meanwhile, then the screen once with its props', async () => {
    const module = deferred<{ Target: typeof Target }>();
    const load = jest.fn(() => module.promise);
    const Screen = lazyScreen(load, 'Target');
    // Creating the lazy screen must not start the load; otherwise every entry of a route table
    // would be fetched at start-up.
    expect(load).not.toHaveBeenCalled();

    await renderAsync(page(Screen));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    expect(screen.queryByTestId('target')).toBeNull();

    // Resolving inside act lets React apply the resulting update before the checks.
    await act(async () => module.resolve({ Target }));
    expect(screen.getByTestId('target')).toHaveTextContent('from the route');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(mounts).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preloaded screen shows at once, without the loader, and its module is asked for once', async () => {
    const load = jest.fn(() => Promise.resolve({ Target }));
    const Screen = lazyScreen(load, 'Target');
    // Target is an ordinary component without a preload method, so it is passed over.
    await preloadScreens([Screen, Target]);
    // The second request reuses the finished load, which keeps the count below at one.
    await preloadScreens([Screen]);

    await renderAsync(page(Screen));
    expect(screen.getByTestId('target')).toHaveTextContent('from the route');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module that fails to load fails the page into its error boundary, reported once; preloading it does not throw', async () => {
    const module = deferred<{ Target: typeof Target }>();
    const Screen = lazyScreen(() => module.promise, 'Target');
    const reported: string[] = [];
    renderErrors.onError = (error) => {
      reported.push(String(error));
    };
    // Not awaited here, since it can settle only after the rejection below. The page rendered next
    // waits on the same load.
    const preloaded = preloadScreens([Screen]);
    // React also logs errors caught by a boundary; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await renderAsync(page(Screen));
    await act(async () => module.reject(new Error('chunk unavailable')));
    // Preloading swallows the failure, leaving the opened page to show and report it.
    await expect(preloaded).resolves.toBeUndefined();
    expect(screen.getByTestId('render-error')).toBeTruthy();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(reported).toEqual(['Error: chunk unavailable']);
  });

  it('a module that failed to load is asked for again when the screen is next shown', async () => {
    // The outcomes are functions so that the rejected promise is created only when asked for; one
    // made in advance would count as an unhandled rejection.
    const outcomes: Array<() => Promise<{ Target: typeof Target }>> = [() => Promise.reject(new Error('chunk unavailable')), () => Promise.resolve({ Target })];
    let loads = 0;
    const load = jest.fn(() => outcomes[loads++]());
    const Screen = lazyScreen(load, 'Target');
    renderErrors.onError = () => undefined;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const first = await renderAsync(page(Screen));
    expect(screen.getByTestId('render-error')).toBeTruthy();
    // Unmounting makes the next render a new opening of the screen and not an update of the failed
    // page.
    await first.unmountAsync();

    await renderAsync(page(Screen));
    expect(screen.getByTestId('target')).toHaveTextContent('from the route');
    // Two calls show that a failed load is not remembered, unlike a successful one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
