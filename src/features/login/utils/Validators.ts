// The e-mail pattern of the sign-in forms: a local part of plain runs joined by single dots (or a
// quoted text), an at-sign, labels each followed by a dot, and a last label of two or more.
const EMAIL =
  /^(([^<>()[\].,;:\s@"]+(\.[^<>()[\].,;:\s@"]+)*)|(".+"))@(([^<>()[\].,;:\s@"]+\.)+[^<>()[\].,;:\s@"]{2,})$/;

export const Validators = {
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** Eight characters of any kind. */
  isValidPassword(text: string): boolean {
    return text.length >= 8;
  },
};
