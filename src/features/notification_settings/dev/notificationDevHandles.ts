import { doc, getDocFromServer, getFirestore } from '@/platform/firestore';
import { userScope } from '@/services/session/UserScope';
import { registerDevHandle } from '@/utils/dev/devTools';

/** Development and browser-flow builds: read the signed-in user's stored switches from the server. */
export function registerNotificationDevHandles(): void {
  registerDevHandle('storedSettings', async () => {
    const uid = await userScope().requireUid();
    const snapshot = await getDocFromServer(doc(getFirestore(), 'users', uid));
    return (snapshot.data()?.settings as Record<string, unknown> | undefined) ?? null;
  });
}
