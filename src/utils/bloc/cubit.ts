import { BehaviorSubject, type Observable } from 'rxjs';
import { skip } from 'rxjs/operators';
import { valueEquals } from './value_equals';

/**
 * A holder of one immutable state. `emit` publishes a new state unless it is
 * equal by value to the current one; after `close` every emit is ignored.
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
    if (valueEquals(state, this.subject.getValue())) return;
    this.subject.next(state);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.subject.complete();
    }
    return Promise.resolve();
  }
}
