import { registerReset } from '../core/reset';
import type { ProviderAccountInfo } from './protocol';

export type ProviderKind = 'google' | 'facebook' | 'apple';

/** An account the sheet lists; `remembered` when this device may use it without its secret. */
export interface ChooserAccount extends ProviderAccountInfo {
  remembered: boolean;
}

export interface ChooserRequest {
  /** "google", "facebook" or "apple". */
  provider: ProviderKind;
  /** The accounts this device knows at the provider, demo accounts included. */
  accounts: ChooserAccount[];
  /** The permissions asked for (Facebook); shown, all granted unless declined. */
  permissions: string[];
}

/** What the person chose in a provider's sheet. */
export type ChooserChoice =
  | { kind: 'pick'; accountId: string; secret?: string; declined?: string[] }
  | { kind: 'add'; name: string; email: string; secret: string; declined?: string[] };

export type ChooserAnswer = ChooserChoice | { kind: 'cancel' };

/** Why a choice did not go through; the sheet says so and stays open. */
export type ChooserFailure =
  'secret-required' | 'wrong-secret' | 'weak-secret' | 'too-many-requests' | 'network' | 'failed';

/** Tries a choice at the provider: null once it went through, else why not. */
export type ChooserAttempt = (choice: ChooserChoice) => Promise<ChooserFailure | null>;

/** Shows the sheet until a choice goes through ('done') or the person closes it ('cancel'). */
export type ChooserPresenter = (
  request: ChooserRequest,
  attempt: ChooserAttempt,
) => Promise<'done' | 'cancel'>;

/**
 * Scripted answers for tests and development aids, matched by e-mail so they need no account
 * ids: `{ email }` picks the listed account with that e-mail, or adds it (with `name`) when the
 * device does not list it; `secret` is the account's secret, a fixed stand-in when left out.
 */
export type ScriptedAnswer =
  { email: string; name?: string; secret?: string; declined?: string[] } | 'cancel' | { error: unknown };

/** The secret scripted answers give when they name none. Only scripts use it; no sheet does. */
export const SCRIPTED_SECRET = 'segredo-de-teste';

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

function fromScript(
  answer: Exclude<ScriptedAnswer, 'cancel' | { error: unknown }>,
  request: ChooserRequest,
): ChooserChoice {
  const secret = answer.secret ?? SCRIPTED_SECRET;
  const listed = request.accounts.find((a) => a.email.toLowerCase() === answer.email.toLowerCase());
  if (listed) return { kind: 'pick', accountId: listed.id, secret, declined: answer.declined };
  return {
    kind: 'add',
    name: answer.name ?? answer.email.split('@')[0],
    email: answer.email,
    secret,
    declined: answer.declined,
  };
}

/**
 * Asks which account to use until a choice goes through: scripted answers first (a refused
 * one moves on to the next), else the sheet; nobody left to ask cancels.
 */
export async function askChooser(
  request: ChooserRequest,
  attempt: ChooserAttempt,
): Promise<'done' | 'cancel'> {
  for (;;) {
    const next = scripted[request.provider].shift();
    if (next === undefined) break;
    if (next === 'cancel') return 'cancel';
    if ('error' in next) throw next.error;
    const failure = await attempt(fromScript(next, request));
    if (failure === null) return 'done';
  }
  if (!presenter) return 'cancel';
  return presenter(request, attempt);
}

registerReset(() => {
  for (const kind of Object.keys(scripted) as ProviderKind[]) scripted[kind] = [];
});
