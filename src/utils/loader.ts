import { ReplaySubject } from 'rxjs';

/** The kinds of operation that show a busy state. */
export const LoadingType = {
  login: 'login',
  change_password: 'change_password',
  signup: 'signup',
  add_traveller: 'add_traveller',
  verification: 'verification',
  upload_visa: 'upload_visa',
  apple_signup: 'apple_signup',
  upload_image: 'upload_image',
} as const;

export type LoadingType = (typeof LoadingType)[keyof typeof LoadingType];

/**
 * The registry of running operations. Every change publishes the whole list;
 * a new watcher gets the latest list at once (none before the first change).
 * The same kind may run more than once and stays busy until each run ended.
 */
export class Loader {
  readonly subject = new ReplaySubject<readonly LoadingType[]>(1);
  private readonly _running: LoadingType[] = [];

  /** The operations now running, in the order they were started. */
  get running(): readonly LoadingType[] {
    return [...this._running];
  }

  start(type: LoadingType): void {
    this._running.push(type);
    this.publish();
  }

  /** Ends one run of `type` (the earliest); publishes even when none was running. */
  end(type: LoadingType): void {
    const index = this._running.indexOf(type);
    if (index >= 0) this._running.splice(index, 1);
    this.publish();
  }

  private publish(): void {
    this.subject.next([...this._running]);
  }
}

export const loader = new Loader();
