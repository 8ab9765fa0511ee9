/** The input of `changeClientPassword`; its map is exactly the operation's variables. */
export class ChangePasswordInputForClient {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {}

  toJson(): { oldPassword: string; newPassword: string; confirmPassword: string } {
    return { oldPassword: this.oldPassword, newPassword: this.newPassword, confirmPassword: this.confirmPassword };
  }
}
