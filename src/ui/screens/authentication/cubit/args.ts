/** The argument of the authentication routes: the route to return to after a sign-in. */
export class AuthScreenArguments {
  /**
   * "/dashboard" (the bookings tab), "/flight-booking" (the booking form), or
   * absent when the authentication screen is a route of its own.
   */
  readonly prevRoute?: string;

  constructor(prevRoute?: string) {
    this.prevRoute = prevRoute;
  }
}

/** The argument of "/reset-password": the e-mail a reset code was requested for. */
export class ResetPasswordArgs {
  constructor(readonly email: string) {}
}
