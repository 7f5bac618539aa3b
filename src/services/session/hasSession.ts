import { getAuth } from '@/platform/auth';

/** Whether a Firebase session exists on this device now (the navigator's sign-in gate asks). */
export function hasSession(): boolean {
  return getAuth().currentUser !== null;
}
