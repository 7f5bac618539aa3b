import { PASSWORD_HASHING_BOUNDS, passwordHashing } from './passwords';

/**
 * Fills every place of the password-hashing line with work that waits, as a burst of sign-ups
 * does; answers how to let that work finish.
 */
export function fillPasswordHashing(): () => Promise<void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const places = PASSWORD_HASHING_BOUNDS.running + PASSWORD_HASHING_BOUNDS.waiting;
  const held = Array.from({ length: places }, () => passwordHashing.run(() => gate));
  return async () => {
    release();
    await Promise.all(held);
  };
}
