import * as Clipboard from 'expo-clipboard';

import { logError } from '@/services/logger/logError';

import type { Referral } from '../domain/entities/Referral';
import type { ShareReferral } from '../domain/usecases/ShareReferral';

export abstract class ReferralState {}

/** Nothing asked yet. */
export class ReferralInitial extends ReferralState {}

/** The share text is ready for the tapped button. */
export class ReferralShared extends ReferralState {
  constructor(
    readonly text: string,
    readonly button: string,
  ) {
    super();
  }
}

/** The share text cannot be had. */
export class ReferralFailure extends ReferralState {}

export type ClipboardWriter = (text: string) => Promise<unknown>;

/** Fetches the share text for each tap of a share button; every tap gives a new state. */
export class ReferralNotifier {
  private current: ReferralState = new ReferralInitial();
  private readonly listeners = new Set<(state: ReferralState) => void>();

  constructor(
    private readonly shareReferral: ShareReferral,
    private readonly clipboard: ClipboardWriter = (text) => Clipboard.setStringAsync(text),
  ) {}

  get state(): ReferralState {
    return this.current;
  }

  subscribe(listener: (state: ReferralState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** "copiar", "WhatsApp", "Facebook" or "enviar": the link goes to the clipboard whatever the answer. */
  async referralShare(button: string, referral: Referral): Promise<void> {
    const result = await this.shareReferral.call();
    this.clipboard(referral.link).catch(logError);
    this.current = result.caseOf<ReferralState>({
      Right: (text) => new ReferralShared(text, button),
      Left: () => new ReferralFailure(),
    });
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
