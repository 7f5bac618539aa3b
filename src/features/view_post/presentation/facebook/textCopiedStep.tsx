import * as Clipboard from 'expo-clipboard';

import { VlmButtonVariant } from '@/components';
import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';

import { shareCaption } from '../../domain/shareCaption';
import { showNoticeSheet } from './showNoticeSheet';
import type { TextCopiedNotice } from './TextCopiedNotice';

/**
 * On the way to Facebook: the caption goes to the clipboard and, unless the user turned it off,
 * the notice "o texto copiado" tells where to paste it before `next` runs. A caption that could
 * not be copied shows no notice.
 */
export async function textCopiedStep(
  post: ViewPost,
  user: User | null,
  notice: TextCopiedNotice,
  next: () => void,
): Promise<void> {
  try {
    await Clipboard.setStringAsync(shareCaption(post, user));
  } catch (error) {
    logError(error);
    next();
    return;
  }
  if (!notice.shown) {
    next();
    return;
  }
  showNoticeSheet({
    testID: 'text-copied-sheet',
    title: 'o texto copiado',
    text: 'texto copiado! agora você pode colar no campo de legenda do post, ok?',
    actions: [
      {
        label: 'ok, entendi',
        variant: VlmButtonVariant.secondary,
        onPress: (close) => {
          close();
          next();
        },
      },
      {
        label: 'não mostre mais esse aviso',
        variant: VlmButtonVariant.neutral,
        onPress: (close) => {
          notice.turnOff();
          close();
          next();
        },
      },
    ],
  });
}
