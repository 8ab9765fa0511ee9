/**
 * The listeners of `whenHidden`: each runs once, `schedule`d after the
 * launch screen has gone.
 */
export function hiddenListeners(schedule: (run: () => void) => void): {
  add(listener: () => void): void;
  hidden(): void;
} {
  let gone = false;
  let waiting: (() => void)[] = [];
  const flush = () => {
    const due = waiting;
    waiting = [];
    for (const listener of due) listener();
  };
  return {
    add(listener) {
      waiting.push(listener);
      if (gone) schedule(flush);
    },
    hidden() {
      if (gone) return;
      gone = true;
      schedule(flush);
    },
  };
}
