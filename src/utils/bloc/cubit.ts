import { BehaviorSubject, type Observable } from 'rxjs';
import { skip } from 'rxjs/operators';
import { valueEquals } from './value_equals';

/**
 * A holder of one immutable state. `emit` publishes a new state unless it is
 * equal to the current one (by value, unless `isSameState` says otherwise);
 * after `close` every emit is ignored.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Every state published after subscription (not the current one). */
  get stream(): Observable<S> {
    return this.subject.asObservable().pipe(skip(1));
  }

  emit(state: S): void {
    if (this.closed) return;
    if (this.isSameState(state, this.subject.getValue())) return;
    this.subject.next(state);
  }

  /**
   * Whether `next` would repeat `current` and is dropped. A holder whose
   * states carry objects it changes in place overrides this for those states,
   * so that every change still reaches the views.
   */
  protected isSameState(next: S, current: S): boolean {
    return valueEquals(next, current);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.subject.complete();
    }
    return Promise.resolve();
  }
}
