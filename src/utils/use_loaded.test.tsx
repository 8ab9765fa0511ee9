import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { loadOnce, type OnceLoader } from './load_once';
import { useLoaded, type LoadTiming } from './use_loaded';

/** A component drawing what `once` loads (one loader for the component's life, as a module's loader is). */
function probe(once: OnceLoader<string>, timing: LoadTiming): () => React.JSX.Element {
  return function Probe() {
    return <Text testID="value">{useLoaded(once, timing) ?? 'nothing yet'}</Text>;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLoaded', () => {
  it.each([
    ['as the component is committed', {}, 1],
    ['once its first frame has been painted', { afterPaint: true }, 0],
  ] as const)('starts the load %s', async (_when, timing, atCommit) => {
    const loader = jest.fn(() => Promise.resolve('module'));
    const Probe = probe(loadOnce(loader), timing);
    await renderAsync(<Probe />);
    expect(loader).toHaveBeenCalledTimes(atCommit);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(16);
    });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('value')).toHaveTextContent('module');
  });

  it('draws what arrived before at once, without loading it again', async () => {
    const loader = jest.fn(() => Promise.resolve('module'));
    const once = loadOnce(loader);
    await once();
    const Probe = probe(once, { afterPaint: true });
    await renderAsync(<Probe />);
    expect(screen.getByTestId('value')).toHaveTextContent('module');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a load cancelled before the paint, by the component going, never starts', async () => {
    const loader = jest.fn(() => Promise.resolve('module'));
    const Probe = probe(loadOnce(loader), { afterPaint: true });
    const view = await renderAsync(<Probe />);
    await view.unmountAsync();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16);
    });
    expect(loader).not.toHaveBeenCalled();
  });
});
