import { UserCache } from '@/services/cache/UserCache';
import { userScope, type UserScope } from '@/services/session/UserScope';
import { toStandardDateTimeText } from '@/utils/helpers/dateTimeText';

import { EventFromType } from '../../domain/EventFromType';
import { DeviceAccountsCache } from './DeviceAccountsCache';
import { LoginAccountModel } from './LoginAccountModel';

/** The sign-in provider id an account is listed with, by the way it signed in. */
export const PROVIDER_OF: Readonly<Record<EventFromType, string>> = {
  [EventFromType.CREDENTIALS]: 'password',
  [EventFromType.GOOGLE]: 'google.com',
  [EventFromType.FACEBOOK]: 'facebook.com',
  [EventFromType.APPLE]: 'apple.com',
};

interface Known {
  name?: string | null;
  email?: string | null;
}

/**
 * Adds the signed-in user to this phone's account list, from what the sign-up form knew or else
 * from the stored user. Nothing is kept for a user without an e-mail, nor without a signed-in
 * user (the session's, as the cache names it).
 */
export async function rememberDeviceAccount(
  eventFrom: EventFromType,
  known: Known = {},
  now: Date = new Date(),
  scope: Pick<UserScope, 'uid'> = userScope(),
): Promise<void> {
  const cache = UserCache.getInstance();
  const id = await scope.uid();
  if (!id) return;
  const stored = await cache.getUser();
  // A stored user of another id is a leftover, not the one who just signed in.
  const user = stored?.id === id ? stored : null;
  const email = known.email || user?.profile?.email || '';
  if (email === '') return;
  const name = known.name || user?.profile?.name || '';
  await new DeviceAccountsCache().remember(
    new LoginAccountModel(id, name, email, PROVIDER_OF[eventFrom], toStandardDateTimeText(now)),
  );
}
