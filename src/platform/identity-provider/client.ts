import { getPartition } from '../core/kv/partitions';
import { getTransport, TransportError } from '../core/transport';
import { askChooser, type ChooserChoice, type ChooserFailure, type ProviderKind } from './chooser';
import type {
  IdentityProviderAnswer,
  IdentityProviderOp,
  IdentityProviderPayload,
  IdentityProviderService,
  ProviderSignInAnswer,
} from './protocol';

interface DeviceState {
  /** Accounts added or used on this device, most recent first. */
  accounts: string[];
  /** The device's sessions at the provider, by account: while one lasts, no secret is asked. */
  sessions: Record<string, string>;
  /** The account the app is signed in with at the provider, if any. */
  current: ProviderSignInAnswer | null;
}

const FAILURES: Record<string, ChooserFailure> = {
  'secret-required': 'secret-required',
  'wrong-secret': 'wrong-secret',
  'weak-secret': 'weak-secret',
  'too-many-requests': 'too-many-requests',
  'resource-exhausted': 'too-many-requests',
  network_error: 'network',
};

/** A provider's sign-in call failed for a reason other than the person cancelling. */
export class ProviderSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ProviderSignInError';
  }
}

/**
 * The device half of an embedded provider, as the provider's own app on the phone keeps it:
 * which of its accounts are on this device and which one this app is signed in with.
 */
export class IdentityProviderClient {
  constructor(
    private readonly service: IdentityProviderService,
    private readonly kind: ProviderKind,
  ) {}

  private get key(): string {
    return `idp/${this.service}/device`;
  }

  private async state(): Promise<DeviceState> {
    const stored = (await getPartition('client').get(this.key)) as Partial<DeviceState> | undefined;
    return {
      accounts: stored?.accounts ?? [],
      sessions: stored?.sessions ?? {},
      current: stored?.current ?? null,
    };
  }

  private async save(state: DeviceState): Promise<void> {
    await getPartition('client').set(this.key, state);
  }

  private async call<O extends IdentityProviderOp>(
    op: O,
    payload: IdentityProviderPayload<O>,
  ): Promise<IdentityProviderAnswer<O>> {
    try {
      return await getTransport().call(this.service, op, payload, {});
    } catch (error) {
      if (error instanceof TransportError) {
        throw new ProviderSignInError(
          error.code === 'unavailable' ? 'network_error' : error.code,
          error.message,
        );
      }
      throw error;
    }
  }

  /** The sign-in the app holds at the provider, while its token is valid. */
  async current(now: number): Promise<ProviderSignInAnswer | null> {
    const { current } = await this.state();
    return current && now < current.expiresAt ? current : null;
  }

  /**
   * Shows the sheet (or takes scripted answers) and signs in with the chosen account, proved by
   * this device's session with it or by the secret the person types. Answers null when the
   * person cancels.
   */
  async signIn(
    options: { permissions?: string[]; nonce?: string } = {},
  ): Promise<ProviderSignInAnswer | null> {
    const permissions = options.permissions ?? [];
    const state = await this.state();
    const listed = await this.call('listAccounts', { ids: state.accounts });
    const accounts = listed.map((a) => ({ ...a, remembered: state.sessions[a.id] !== undefined }));
    let signedIn: ProviderSignInAnswer | null = null;

    const attempt = async (choice: ChooserChoice): Promise<ChooserFailure | null> => {
      const base = { permissions, declined: choice.declined ?? [], nonce: options.nonce };
      try {
        if (choice.kind === 'pick') {
          const deviceToken = state.sessions[choice.accountId];
          try {
            signedIn = await this.call('signIn', {
              ...base,
              accountId: choice.accountId,
              deviceToken,
              secret: choice.secret,
            });
          } catch (error) {
            // The provider ended this device's session: the secret is asked again.
            if (deviceToken && error instanceof ProviderSignInError && error.code === 'secret-required') {
              delete state.sessions[choice.accountId];
              await this.save(state);
            }
            throw error;
          }
        } else {
          try {
            const added = await this.call('addAccount', {
              name: choice.name,
              email: choice.email,
              secret: choice.secret,
            });
            state.sessions[added.account.id] = added.deviceToken;
            signedIn = await this.call('signIn', {
              ...base,
              accountId: added.account.id,
              deviceToken: added.deviceToken,
            });
          } catch (error) {
            // An e-mail the provider already knows is its account, given its secret.
            if (!(error instanceof ProviderSignInError) || error.code !== 'already-exists') throw error;
            signedIn = await this.call('signIn', { ...base, email: choice.email, secret: choice.secret });
          }
        }
        return null;
      } catch (error) {
        if (error instanceof ProviderSignInError) return FAILURES[error.code] ?? 'failed';
        throw error;
      }
    };

    const outcome = await askChooser({ provider: this.kind, accounts, permissions }, attempt);
    const answer = signedIn as ProviderSignInAnswer | null;
    if (outcome === 'cancel' || !answer) return null;
    const accountId = answer.account.id;
    await this.save({
      accounts: [accountId, ...state.accounts.filter((id) => id !== accountId)],
      sessions: { ...state.sessions, [accountId]: answer.deviceToken },
      current: answer,
    });
    return answer;
  }

  /**
   * Forgets the app's sign-in at the provider and the device's session with that account: the
   * device keeps listing it, and its secret is asked at the next use.
   */
  async signOut(): Promise<void> {
    const state = await this.state();
    if (!state.current) return;
    const accountId = state.current.account.id;
    const deviceToken = state.sessions[accountId];
    const sessions = { ...state.sessions };
    delete sessions[accountId];
    await this.save({ ...state, sessions, current: null });
    // Ending the tokens at the provider is a courtesy; signing out works offline too.
    void getTransport()
      .call(this.service, 'revoke', { accessToken: state.current.accessToken, deviceToken }, {})
      .catch(() => undefined);
  }
}
