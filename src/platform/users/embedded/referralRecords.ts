import { getFirestoreServer } from '../../firestore/embedded/server';
import { arrayUnion } from '../../firestore/fieldValues';
import { Timestamp } from '../../core/Timestamp';
import { getClock } from '../../core/clock';
import { SerialLock } from '../../core/kv/bufferedTransaction';
import { isSafeDocumentId } from '../../core/rules/documentIds';
import { getUserServiceServer, type RegisteredUser } from './server';

/** The longest name a friend entry keeps, in characters; a registration may claim any length. */
export const MAX_FRIEND_NAME_LENGTH = 80;
/** The longest address there is; an account's e-mail past it is not kept in an entry. */
export const MAX_FRIEND_EMAIL_LENGTH = 254;
/** The friends an inviter's document holds at most, so strangers cannot fill it. */
export const MAX_REFERRALS = 500;

// Counting the friends and adding one are a single step, whatever the registrations in flight.
const appends = new SerialLock();

function friendName(friend: Omit<RegisteredUser, 'registered_at'>): string {
  const name = [friend.first_name, friend.last_name].filter((part) => part && part.trim() !== '').join(' ');
  return Array.from(name).slice(0, MAX_FRIEND_NAME_LENGTH).join('');
}

function friendEmail(email: string | null): string {
  return email && email.length <= MAX_FRIEND_EMAIL_LENGTH ? email : '';
}

/**
 * A new account registered through an invitation link joins its inviter's friends, once (an
 * account registers once). Only another registered account with a user document is credited;
 * the entry is the back end's own, so no client can write or change it. `friend.email` is the
 * account's own address, never one a request claims.
 */
export async function recordReferral(friend: Omit<RegisteredUser, 'registered_at'>): Promise<boolean> {
  const inviter = friend.invited_by;
  if (!isSafeDocumentId(inviter) || inviter === friend.uid) return false;
  if (!(await (await getUserServiceServer()).get(inviter))) return false;
  const firestore = await getFirestoreServer();
  const path = `users/${inviter}`;
  return appends.run(async () => {
    const current = await firestore.admin.getDoc(path);
    if (!current) return false;
    const referrals = (current.referral as { referrals?: unknown } | undefined)?.referrals;
    if (Array.isArray(referrals) && referrals.length >= MAX_REFERRALS) return false;
    await firestore.admin.setDoc(
      path,
      {
        referral: {
          referrals: arrayUnion({
            id: friend.uid,
            name: friendName(friend),
            email: friendEmail(friend.email),
            status: 'free',
            isPrime: false,
            created_at: Timestamp.fromMillis(getClock().now()),
          }),
        },
      },
      { merge: true },
    );
    return true;
  });
}
