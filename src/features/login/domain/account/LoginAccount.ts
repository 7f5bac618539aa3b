/** An account that was signed in on this phone, as the accounts chooser lists it. */
export class LoginAccount {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
    /** "google.com", "facebook.com", "apple.com", "password" or anything else. */
    readonly provider: string,
    /** Date and time of the last sign-in on this phone, as text. */
    readonly lastLogin: string,
  ) {}
}
