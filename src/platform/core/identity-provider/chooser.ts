import { registerReset } from '../reset';
import type { ProviderAccountInfo } from './server';

/** What the person did in a provider's sign-in sheet. */
export type ChooserAnswer =
  | { kind: 'pick'; accountId: string; declined?: string[] }
  | { kind: 'add'; name: string; email: string; declined?: string[] }
  | { kind: 'cancel' };

export interface ChooserRequest {
  /** "google", "facebook" or "apple". */
  provider: ProviderKind;
  /** The accounts this device knows at the provider, demo accounts included. */
  accounts: ProviderAccountInfo[];
  /** The permissions asked for (Facebook); shown, all granted unless declined. */
  permissions: string[];
}

export type ProviderKind = 'google' | 'facebook' | 'apple';

/**
 * Scripted answers for tests, matched by e-mail so a test needs no account ids:
 * `{ email }` picks the listed account with that e-mail, or adds it with `name` when the device
 * does not list it yet.
 */
export type ScriptedAnswer =
  { email: string; name?: string; declined?: string[] } | 'cancel' | { error: unknown };

export type ChooserPresenter = (request: ChooserRequest) => Promise<ChooserAnswer>;

const scripted: Record<ProviderKind, ScriptedAnswer[]> = { google: [], facebook: [], apple: [] };
let presenter: ChooserPresenter | null = null;

/** The sheet that asks the person (the web build and the phone install it). */
export function setChooserPresenter(next: ChooserPresenter | null): void {
  presenter = next;
}

/** Queues the answer the next sheet of `provider` gives, in place of a person. */
export function scriptChooser(provider: ProviderKind, ...answers: ScriptedAnswer[]): void {
  scripted[provider].push(...answers);
}

function fromScript(answer: ScriptedAnswer, request: ChooserRequest): ChooserAnswer {
  if (answer === 'cancel') return { kind: 'cancel' };
  if ('error' in answer) throw answer.error;
  const listed = request.accounts.find((a) => a.email.toLowerCase() === answer.email.toLowerCase());
  if (listed) return { kind: 'pick', accountId: listed.id, declined: answer.declined };
  return {
    kind: 'add',
    name: answer.name ?? answer.email.split('@')[0],
    email: answer.email,
    declined: answer.declined,
  };
}

/** Asks which account to use: a scripted answer first, else the sheet; nobody to ask cancels. */
export async function askChooser(request: ChooserRequest): Promise<ChooserAnswer> {
  const next = scripted[request.provider].shift();
  if (next !== undefined) return fromScript(next, request);
  if (!presenter) return { kind: 'cancel' };
  return presenter(request);
}

registerReset(() => {
  for (const kind of Object.keys(scripted) as ProviderKind[]) scripted[kind] = [];
});
