import * as Clipboard from 'expo-clipboard';

import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';

import { shareCaption } from '../domain/shareCaption';
import { ViewPostTrackings } from '../domain/ViewPostTrackings';

/** Puts the caption handed to shares on the clipboard, then tells the user. */
export async function copyCaption(post: ViewPost, user: User | null, copied: () => void): Promise<void> {
  void ViewPostTrackings.copyClipboardDescriptionPost(post.id);
  try {
    await Clipboard.setStringAsync(shareCaption(post, user));
    copied();
  } catch (error) {
    logError(error);
  }
}
