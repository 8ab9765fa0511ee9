/*
 * Drives DebouncedLatest on Jest's fake clock with a lookup whose promises the test settles by
 * hand. That gives control over both the pause and the order in which answers come back. A lookup
 * enters `pending` only when its timer fires, so the list's length and order show which queries
 * were really sent.
 */
import { DebouncedLatest } from './debounced_latest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A lookup whose answers the test releases one by one. */
function controlledLookup() {
  const pending: { query: string; resolve: (a: string) => void; reject: (e: Error) => void }[] = [];
  const lookup = (query: string) => new Promise<string>((resolve, reject) => pending.push({ query, resolve, reject }));
  return { lookup, pending };
}

describe('DebouncedLatest', () => {
  it('runs only the last query of a burst, once the pause has passed', async () => {
    const { lookup, pending } = controlledLookup();
    const debounced = new DebouncedLatest(lookup, 800);
    const answers: string[] = [];
    for (const q of ['a', 'ab', 'abc']) {
      debounced.schedule(q, (a) => answers.push(a));
      // Each 500 ms step is shorter than the 800 ms pause, so the next schedule clears the timer
      // before it fires. The last query is scheduled at 1000 and due at 1800; the loop ends at
      // 1500, hence the further 300 below.
      jest.advanceTimersByTime(500);
    }
    expect(pending).toHaveLength(0);
    expect(debounced.isPending).toBe(true);
    jest.advanceTimersByTime(300);
    expect(pending.map((p) => p.query)).toEqual(['abc']);
    pending[0].resolve('ABC');
    // Answers are handed on in a promise callback, which runs only once the test yields.
    await Promise.resolve();
    expect(answers).toEqual(['ABC']);
  });

  it('drops answers and failures of a turn that a newer schedule or a cancel ended', async () => {
    const { lookup, pending } = controlledLookup();
    const debounced = new DebouncedLatest(lookup, 800);
    const seen: string[] = [];
    const record = (q: string) => debounced.schedule(q, (a) => seen.push(a), (e) => seen.push(`failed ${String(e)}`));
    record('old');
    jest.advanceTimersByTime(800);
    record('new');
    jest.advanceTimersByTime(800);
    pending[1].resolve('NEW');
    // The older lookup answers last: it holds turn 1 while the current turn is 2, so its answer is
    // dropped.
    pending[0].resolve('OLD');
    await Promise.resolve();
    record('gone');
    jest.advanceTimersByTime(800);
    debounced.cancel();
    pending[2].reject(new Error('late'));
    await Promise.resolve();
    record('bad');
    jest.advanceTimersByTime(800);
    pending[3].reject(new Error('down'));
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['NEW', 'failed Error: down']);
  });
});
