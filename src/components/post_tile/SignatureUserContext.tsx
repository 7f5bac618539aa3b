import { createContext, useContext, type ReactNode } from 'react';

import type { User } from '@/models/user/User';

/**
 * The signed-in user as the signature layer sees it: the loaded user, or null while no user is
 * loaded. The app feeds it from the user state holder; tests and the gallery give a user directly.
 */
const SignatureUserContext = createContext<User | null>(null);

export function SignatureUserProvider({ user, children }: { user: User | null; children?: ReactNode }) {
  return <SignatureUserContext.Provider value={user}>{children}</SignatureUserContext.Provider>;
}

/** The loaded user for the signature layer, or null. */
export function useSignatureUser(): User | null {
  return useContext(SignatureUserContext);
}
