/** What the e-mail provider does with the e-mail and password it is given. */
export enum AuthOperation {
  sign_in = 'sign_in',
  sign_up = 'sign_up',
}

/** "AuthOperation." followed by the member name. */
export function authOperationText(operation: AuthOperation): string {
  return `AuthOperation.${operation}`;
}
