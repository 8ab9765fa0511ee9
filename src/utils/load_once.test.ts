/*
 * Checks that concurrent calls of `loadOnce` share one load, failed or not, and that only a
 * successful load is kept.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between calls, and tries a failed load again at the next call', async () => {
    const outcomes: Array<() => Promise<string>> = [() => Promise.reject(new Error('offline')), () => Promise.resolve('module')];
    let loads = 0;
    const load = loadOnce(() => outcomes[loads++]());

    expect(load.loaded()).toBeUndefined();
    // Both calls run before the rejection is handled, so the second joins the pending promise and
    // `loads` stays at 1.
    const [first, second] = await Promise.allSettled([load(), load()]);
    expect(first).toEqual({ status: 'rejected', reason: new Error('offline') });
    expect(second).toEqual(first);
    expect(loads).toBe(1);
    expect(load.loaded()).toBeUndefined();

    await expect(load()).resolves.toBe('module');
    expect(load.loaded()).toBe('module');
    await expect(load()).resolves.toBe('module');
    expect(loads).toBe(2);
  });
});
