import { getPartition } from '../kv/partitions';
import { getTransport, TransportError } from '../transport';
import { askChooser, type ProviderKind } from './chooser';
import type { ProviderAccountInfo, ProviderSignInAnswer } from './server';

interface DeviceState {
  /** Accounts added or used on this device, most recent first. */
  accounts: string[];
  /** The account the app is signed in with at the provider, if any. */
  current: ProviderSignInAnswer | null;
}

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
    private readonly service: string,
    private readonly kind: ProviderKind,
  ) {}

  private get key(): string {
    return `idp/${this.service}/device`;
  }

  private async state(): Promise<DeviceState> {
    const stored = (await getPartition('client').get(this.key)) as DeviceState | undefined;
    return { accounts: stored?.accounts ?? [], current: stored?.current ?? null };
  }

  private async save(state: DeviceState): Promise<void> {
    await getPartition('client').set(this.key, state);
  }

  private async call<R>(op: string, payload: unknown): Promise<R> {
    try {
      return await getTransport().call<R>(this.service, op, payload, {});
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
   * Shows the sheet (or takes a scripted answer) and signs in with the chosen account.
   * Answers null when the person cancels.
   */
  async signIn(
    options: { permissions?: string[]; nonce?: string } = {},
  ): Promise<ProviderSignInAnswer | null> {
    const permissions = options.permissions ?? [];
    const state = await this.state();
    const accounts = await this.call<ProviderAccountInfo[]>('listAccounts', { ids: state.accounts });
    const answer = await askChooser({ provider: this.kind, accounts, permissions });
    if (answer.kind === 'cancel') return null;
    let accountId: string;
    if (answer.kind === 'add') {
      accountId = (
        await this.call<ProviderAccountInfo>('addAccount', { name: answer.name, email: answer.email })
      ).id;
    } else {
      accountId = answer.accountId;
    }
    const signedIn = await this.call<ProviderSignInAnswer>('signIn', {
      accountId,
      permissions,
      declined: answer.declined ?? [],
      nonce: options.nonce,
    });
    await this.save({
      accounts: [accountId, ...state.accounts.filter((id) => id !== accountId)],
      current: signedIn,
    });
    return signedIn;
  }

  /** Forgets the app's sign-in at the provider; the device keeps its accounts. */
  async signOut(): Promise<void> {
    const state = await this.state();
    if (!state.current) return;
    await this.save({ ...state, current: null });
    // Ending the token at the provider is a courtesy; signing out works offline too.
    void getTransport()
      .call(this.service, 'revoke', { accessToken: state.current.accessToken }, {})
      .catch(() => undefined);
  }
}
