/**
 * Two exceptions with a message text:
 * - `HttpException`, the app's own: its text form is the message alone, so a
 *   screen that shows `String(error)` shows exactly the message. Thrown by the
 *   sign-in state and most data providers.
 * - `PlatformHttpException`, the platform-style HTTP exception: its text form
 *   is "HttpException: " followed by the message. Thrown by the
 *   authentication, itinerary-details and some account data providers, whose
 *   callers show that longer text.
 */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

export class PlatformHttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `HttpException: ${this.message}`;
  }
}
