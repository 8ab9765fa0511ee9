/** How long the pickers that search as the traveller types wait after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 800;

/**
 * Runs a lookup once typing pauses and hands on only the answer of the
 * latest lookup asked for. Each `schedule` cancels the one still waiting
 * for its timer; an answer that arrives after a newer `schedule` or a
 * `cancel` (the field cleared, the page closed) is dropped. A lookup
 * already sent is not aborted; its answer is simply not used.
 *
 *   const lookup = new DebouncedLatest((text: string) => repository.find(text));
 *   lookup.schedule(text, (found) => emit(found));
 *   lookup.cancel();
 */
export class DebouncedLatest<Q, A> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every schedule and cancel: an answer of an older turn is stale. */
  private turn = 0;

  constructor(
    private readonly lookup: (query: Q) => Promise<A>,
    private readonly delayMs: number = SEARCH_DEBOUNCE_MS,
  ) {}

  /** Whether a lookup is waiting for its timer. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Looks `query` up after the pause and calls `onAnswer` with the answer,
   * or `onFailure` with what the lookup threw, unless a newer turn began by
   * then. Throws only when the timer cannot be started.
   */
  schedule(query: Q, onAnswer: (answer: A) => void, onFailure?: (error: unknown) => void): void {
    this.cancel();
    const turn = this.turn;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.lookup(query).then(
        (answer) => {
          if (turn === this.turn) onAnswer(answer);
        },
        (error: unknown) => {
          if (turn === this.turn) onFailure?.(error);
        },
      );
    }, this.delayMs);
  }

  /** Drops the waiting lookup, if any, and the answer of any lookup already sent. */
  cancel(): void {
    this.turn += 1;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
