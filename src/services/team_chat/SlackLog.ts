import { environment } from '@/config/environment';
import type { User } from '../../models/user/User';
import { createHttpClient } from '../../platform/http';
import '../../platform/team-chat';
import { VlmFirebase } from '../firebase/VlmFirebase';
import { logError } from '@/services/logger/logError';

function reportUrl(): string {
  const base = environment.marloCloudFunctionUrl.trim().replace(/\/+$/, '');
  return `${/^[a-z]+:\/\//i.test(base) ? base : `https://${base}`}/teamChatReport`;
}

async function send(
  kind: string,
  ids: Record<string, string>,
  extra: Record<string, unknown> = {},
): Promise<void> {
  try {
    const user = VlmFirebase.getInstance().auth.currentUser;
    if (!user) throw new Error('A team-chat report needs a signed-in user');
    // A fresh client with default settings, as the report always had.
    await createHttpClient().post(
      reportUrl(),
      { kind, ids, ...extra },
      { headers: { Authorization: `Bearer ${await user.getIdToken()}` } },
    );
  } catch (error) {
    logError(error);
  }
}

/**
 * Moderation reports to the product team's chat. The app sends only the report's kind and the
 * ids: the server holds the webhook and builds the message from its own records, so neither
 * the webhook nor the user's e-mail or phone travel from the app.
 */
export class SlackLog {
  /** After an edited post was saved; never fails towards the caller. */
  static sendEditPost(
    _sourceImageUrl: string | null,
    _newImageUrl: string | null,
    sourcePostId: string,
    newPostId: string,
    _user: User | null,
    _editable: boolean | null,
  ): Promise<void> {
    return send('edited_post', { source_post_id: sourcePostId, new_post_id: newPostId });
  }

  /** After the user's text signature was saved. */
  static sendEditSignature(_imageUrl: string | null, _user: User | null, created: boolean): Promise<void> {
    return send('edited_signature', {}, { created });
  }
}
