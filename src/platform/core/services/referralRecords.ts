import { getFirestoreServer } from '../../firestore/embedded/server';
import { arrayUnion } from '../../firestore/fieldValues';
import { Timestamp } from '../../firestore/Timestamp';
import { getClock } from '../clock';
import { isSafeDocumentId } from '../rules/documentIds';
import { getUserServiceServer, type RegisteredUser } from './userService';

/**
 * A new account registered through an invitation link joins its inviter's friends, once (an
 * account registers once). Only another registered account with a user document is credited;
 * the entry is the back end's own, so no client can write or change it.
 */
export async function recordReferral(friend: Omit<RegisteredUser, 'registered_at'>): Promise<boolean> {
  const inviter = friend.invited_by;
  if (!isSafeDocumentId(inviter) || inviter === friend.uid) return false;
  if (!(await (await getUserServiceServer()).get(inviter))) return false;
  const firestore = await getFirestoreServer();
  const path = `users/${inviter}`;
  if (!(await firestore.admin.getDoc(path))) return false;
  const name = [friend.first_name, friend.last_name].filter((part) => part && part.trim() !== '').join(' ');
  await firestore.admin.setDoc(
    path,
    {
      referral: {
        referrals: arrayUnion({
          id: friend.uid,
          name,
          email: friend.email ?? '',
          status: 'free',
          isPrime: false,
          created_at: Timestamp.fromMillis(getClock().now()),
        }),
      },
    },
    { merge: true },
  );
  return true;
}
