/*
 * Exercises firstSuccess with hand-made attempts that succeed, reject or never settle, under fake
 * timers so that the full time-out passes without waiting.
 */
import { firstSuccess, PROBE_TIMEOUT_MS } from './types';

const never = () => new Promise<never>(() => undefined);
const fail = () => Promise.reject(new Error('ECONNREFUSED'));
const ok = () => Promise.resolve('open');

describe('reachability probe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one success among failures', [fail, fail, ok, fail], true],
    ['every attempt failing', [fail, fail, fail], false],
    ['no attempts', [], false],
  ])('answers %s with %s', async (_name, attempts, expected) => {
    await expect(firstSuccess(attempts)).resolves.toBe(expected);
  });

  it('gives up after the 10 s time-out when no attempt settles, and aborts the rest', async () => {
    const signals: AbortSignal[] = [];
    const answer = firstSuccess([
      (signal) => {
        signals.push(signal);
        return never();
      },
      fail,
    ]);
    // Stays undefined until the answer arrives, which tells a promise still pending from one
    // resolved to false.
    let settled: boolean | undefined;
    void answer.then((v) => (settled = v));
    // At 9,999 ms the answer must still be pending, although one of the two attempts has failed
    // already; the next millisecond turns it to false.
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(signals[0].aborted).toBe(true);
    expect(PROBE_TIMEOUT_MS).toBe(10_000);
  });

  it('answers true at the first success without waiting for slow attempts', async () => {
    await expect(firstSuccess([never, ok])).resolves.toBe(true);
  });
});
