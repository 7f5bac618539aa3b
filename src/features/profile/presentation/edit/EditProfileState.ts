/** Where a save or an avatar change stands; made only through its five named constructors. */
export class EditProfileState {
  private constructor(
    readonly isValid: boolean,
    readonly isSubmitting: boolean,
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
    readonly isAvalarUpload: boolean,
  ) {}

  static empty(): EditProfileState {
    return new EditProfileState(true, false, false, false, false);
  }

  static loading(): EditProfileState {
    return new EditProfileState(true, true, false, false, false);
  }

  static failure(): EditProfileState {
    return new EditProfileState(true, false, false, true, false);
  }

  static success(): EditProfileState {
    return new EditProfileState(true, false, true, false, false);
  }

  static uploadAvatar(): EditProfileState {
    return new EditProfileState(true, false, true, false, true);
  }

  toString(): string {
    return (
      `EditProfileState { isValid: ${this.isValid}, isSubmitting: ${this.isSubmitting}, ` +
      `isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure}, isAvalarUpload: ${this.isAvalarUpload} }`
    );
  }
}
