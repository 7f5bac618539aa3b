/**
 * What route "/" does once the user is authenticated: ask the app-wide user holder for the
 * user (`GetUser` without callback, then `GetUserData`, both with the flag false) unless it is
 * already loaded. The user holder joins the provider list with the sign-in feature; until then
 * there is no holder to ask, and asking nothing is the rule's own answer for that case.
 */
export function useSignedInUserRequest(): () => void {
  return askNobody;
}

function askNobody(): void {}
