/**
 * One run of an action at a time, from its first step (the reachability
 * probe included) to its outcome: a start while a run is under way does
 * nothing and completes when that run does. The next start after it runs
 * again.
 */
export class OneAtATime {
  private running: Promise<void> | undefined;

  /** True while a run is under way. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  run(work: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const done = (async () => work())().finally(() => {
      if (this.running === done) this.running = undefined;
    });
    this.running = done;
    return done;
  }
}
