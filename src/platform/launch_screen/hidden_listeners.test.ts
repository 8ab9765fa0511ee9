/*
 * Checks `hiddenListeners` with a scheduler that only collects callbacks, so the test decides when
 * they run.
 */
import { hiddenListeners } from './hidden_listeners';

describe('whenHidden listeners', () => {
  it('run once each, scheduled after the hide; later ones run soon after; a second hide runs nobody again', () => {
    const scheduled: (() => void)[] = [];
    const runs: string[] = [];
    const listeners = hiddenListeners((run) => scheduled.push(run));
    listeners.add(() => runs.push('early'));
    expect(scheduled).toHaveLength(0);
    listeners.hidden();
    expect(runs).toEqual([]);
    // `splice(0)` empties the queue as it hands the callbacks over, so the second round runs only
    // what was scheduled since.
    scheduled.splice(0).forEach((run) => run());
    expect(runs).toEqual(['early']);
    listeners.add(() => runs.push('late'));
    listeners.hidden();
    scheduled.splice(0).forEach((run) => run());
    expect(runs).toEqual(['early', 'late']);
  });
});
