/** The argument of "/refer-and-earn": the signed-in customer's invitation code. */
export class ReferAndEarnScreenArgs {
  constructor(readonly invitationCode?: string) {}
}
