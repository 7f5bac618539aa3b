/** What a production export has in place of the sign-in script handles: nothing. */
export function registerLoginDevHandles(): void {}
