import { reportUnawaited, setUnawaitedSinkForTests } from './unawaited';

describe('reportUnawaited', () => {
  afterEach(() => {
    setUnawaitedSinkForTests(undefined);
    jest.useRealTimers();
  });

  it('raises a failure again as an uncaught error, once', async () => {
    jest.useFakeTimers();
    const failure = new Error('disk full');
    reportUnawaited(Promise.reject(failure));
    await Promise.resolve();
    await Promise.resolve();
    expect(jest.getTimerCount()).toBe(1);
    expect(() => jest.runOnlyPendingTimers()).toThrow(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves work that succeeds alone', async () => {
    const seen: unknown[] = [];
    setUnawaitedSinkForTests((e) => seen.push(e));
    reportUnawaited(Promise.resolve('stored'));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });
});
