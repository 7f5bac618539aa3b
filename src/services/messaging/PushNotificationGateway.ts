import { environment } from '@/config/environment';
import { createHttpClient } from '../../platform/http';
import { Gateway } from '../gateway/Gateway';
import { HTTPMethod } from '../gateway/HTTPMethod';
import { logError } from '@/services/logger/logError';

/** The part of a post-idea suggestion the notice reads: its id. */
export interface SuggestionRef {
  id?: string | null;
  _id?: string | null;
}

function relayUrl(): string {
  const base = environment.marloCloudFunctionUrl.trim().replace(/\/+$/, '');
  return `${/^[a-z]+:\/\//i.test(base) ? base : `https://${base}`}/receiveNotication`;
}

/**
 * The push relay of the maker's cloud functions. The relay finds the recipient and writes the
 * notice itself from its own records; the message and token sent keep the body's form only.
 */
export class PushNotificationGateway extends Gateway {
  constructor() {
    super(createHttpClient());
  }

  private async post(data: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.request(relayUrl(), (body) => body, HTTPMethod.post, { data });
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** The referral reward notice to the new user's referrer; the answer body, or null on failure. */
  sendReferralNotification(message: string, userToken: string): Promise<unknown> {
    return this.post({ message, userToken, title: 'você está fazendo a diferença', payload: '', type: '' });
  }

  /**
   * Tells the relay that the signed-in user just liked ("likes") or commented on ("comment") a
   * suggestion: it names only the suggestion and the kind, and the relay finds the author and
   * writes the notice. The answer body, or null on failure.
   */
  sendSuggestNotice(type: 'likes' | 'comment', suggestion: SuggestionRef): Promise<unknown> {
    return this.post({
      message: '',
      title: '',
      payload: suggestion._id ?? suggestion.id ?? '',
      type,
      userToken: '',
    });
  }

  /** The notice to the author of a suggestion that was liked ("likes") or commented on ("comment"). */
  sendSuggestNotification(
    message: string,
    suggestion: SuggestionRef,
    title: string,
    type: string,
    userToken: string,
  ): Promise<unknown> {
    return this.post({ message, title, payload: suggestion._id ?? suggestion.id ?? '', type, userToken });
  }
}
