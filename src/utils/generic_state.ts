import { valueEquals } from './bloc/value_equals';

/**
 * Ready-made states for a cubit that runs one request, possibly paged.
 * States compare by value: two states are equal when they are of the same
 * kind and their fields are equal (`Success` by its data, `InvalidRequest`
 * and `Failure` by their message).
 */
// T names the data of the `Success` kind; the other kinds carry none.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export abstract class GenericState<T> {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/** Nothing has been requested yet. */
export class Initial extends GenericState<never> {}

/** The request (or the first page) is running. */
export class InProgress extends GenericState<never> {}

/** A further page is running while earlier data stays shown. */
export class MoreInProgress extends GenericState<never> {}

/** The answer arrived. */
export class Success<T> extends GenericState<T> {
  constructor(readonly data: T) {
    super();
  }
}

/** The backend can no longer answer this request (an expired search). */
export class InvalidRequest extends GenericState<never> {
  constructor(readonly message: string) {
    super();
  }
}

/** The request failed; `message` is what the screen shows. */
export class Failure extends GenericState<never> {
  constructor(readonly message: string) {
    super();
  }
}
