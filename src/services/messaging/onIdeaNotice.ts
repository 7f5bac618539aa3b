import { getMessaging } from '../../platform/messaging';
import { ideaOfPush } from '../notifications/pushTypeLinks';

/**
 * Calls `listener` with the idea of each like or comment notice that arrives while the app is
 * open; the answer stops listening.
 */
export function onIdeaNotice(listener: (ideaId: string) => void): () => void {
  return getMessaging().onMessage((message) => {
    const idea = ideaOfPush(message.data?.type, message.data?.payload);
    if (idea) listener(idea);
  });
}
