let compiled: { cellphone: RegExp; password: RegExp; email: RegExp } | undefined;

// Compiled once, on first use, and kept for the life of the process.
function patterns() {
  compiled ??= {
    cellphone: /^\+?(55)?0?[0-9]{2}9[0-9]{8}$/,
    password: /^.{8,}$/,
    // The expression exactly as the forms have always used it.
    email: new RegExp(
      String.raw`^(([^<>()\[\]\.,;:\s@\"]+(\.[^<>()\[\]\.,;:\s@\"]+)*)|(\".+\"))@(([^<>()[\]\.,;:\s@\"]+\.)+[^<>()[\]\.,;:\s@\"]{2,})$`,
    ),
  };
  return compiled;
}

/** The input checks of the sign-in, registration, profile and lead forms; they never fail. */
export class Validators {
  /** A Brazilian mobile number: optional "+", 55 and trunk "0", area code, 9 and eight digits, nothing else. */
  static isValidCellphone(text: string): boolean {
    return patterns().cellphone.test(text);
  }

  /** At least eight characters, none of them a line break. */
  static isValidPassword(text: string): boolean {
    return patterns().password.test(text);
  }

  static isValidEmail(text: string): boolean {
    return patterns().email.test(text);
  }
}
