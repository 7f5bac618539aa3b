import { HttpError, registerRoute, type RouteRequest } from '../../http/embedded/router';
import { getAuthServer, type AccountRecord } from './server';

/**
 * A further way to prove a request is made for its own account: the device credential issued at
 * an earlier sign-in (X-Device-Credential) or a provider token with the account's verified e-mail
 * (X-Provider-Credential). The sign-in engine registers those; the bearer proof is built in.
 */
export type CustomTokenProof = (
  req: RouteRequest,
  account: Pick<AccountRecord, 'uid' | 'email'>,
) => Promise<boolean>;

const proofs: CustomTokenProof[] = [];

export function registerCustomTokenProof(proof: CustomTokenProof): () => void {
  proofs.push(proof);
  return () => {
    const at = proofs.indexOf(proof);
    if (at >= 0) proofs.splice(at, 1);
  };
}

function proofRequired(): never {
  throw new HttpError(403, 'proof-required', 'A proof of the account is required.');
}

async function hasProof(req: RouteRequest, account: AccountRecord): Promise<boolean> {
  // (a) an ID token of this very account.
  if (req.auth?.uid === account.uid) return true;
  for (const proof of proofs) {
    try {
      if (await proof(req, { uid: account.uid, email: account.email })) return true;
    } catch {
      // A proof that cannot be checked proves nothing.
    }
  }
  return false;
}

registerRoute(
  'GET',
  '{functions}/generate-firebase-auth-token',
  async (req) => {
    const server = await getAuthServer();
    const { email, id } = req.query;
    if ((email === undefined) === (id === undefined)) {
      throw new HttpError(400, 'invalid-argument', 'Exactly one of "email" or "id" is required.');
    }
    // An unknown account answers as a missing proof, so the route tells nobody who has an account.
    const account =
      email !== undefined ? await server.getAccountByEmail(email) : await server.getAccount(id!);
    if (!account || !(await hasProof(req, account))) proofRequired();
    return { status: 200, body: { token: server.issueCustomToken(account.uid) } };
  },
  { auth: 'optional' },
);
