import { getAuth, getDeviceCredential, signOut } from '@/platform/auth';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { IdentifierRepository } from '@/services/auth/IdentifierRepository';

let bed: SignInBed;
let signIns: string[];

beforeEach(async () => {
  bed = await signInBed();
  signIns = [];
});
afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

function repository(deviceId: string | null = 'device-1') {
  return new IdentifierRepository(
    async () => deviceId,
    async (email) => void signIns.push(email),
  );
}

const identity = (deviceId = 'device-1') => bed.be.server.admin.getDoc(`identity/${deviceId}`);

describe('IdentifierRepository', () => {
  it('answers null for a device without a record: nothing cached, no sign-in', async () => {
    await expect(repository().get()).resolves.toBeNull();
    await expect(UserCache.getInstance().getUserId()).resolves.toBeNull();
    expect(signIns).toEqual([]);
  });

  it('answers null at once on a device with neither a session nor its credential: no server call', async () => {
    // A stalled connection would hold a server read for good.
    bed.be.network.set('stalled');
    let answer: string | null | undefined;
    void repository()
      .get()
      .then((id) => (answer = id));
    await settle();
    expect(answer).toBeNull();
  });

  it('saves the record of the signed-in account, bound to this device, and reads it back signed out', async () => {
    await bed.be.signIn('demo-ana');
    await expect(repository().save('ana@demo.invalid', 'demo-ana')).resolves.toBe(true);
    expect(await identity()).toEqual({ user_id: 'demo-ana', email: 'ana@demo.invalid' });
    expect(await getDeviceCredential(getAuth())).toMatchObject({ deviceId: 'device-1', uid: 'demo-ana' });

    // The session goes, the device credential stays: the record names the account again.
    await bed.be.client.stores.client.delete('auth/session');
    await bed.be.client.restart();
    await expect(repository().get()).resolves.toBe('demo-ana');
    await settle();
    await expect(UserCache.getInstance().getUserId()).resolves.toBe('demo-ana');
    expect(signIns).toEqual(['ana@demo.invalid']);
  });

  it('writes nothing for an account that is not the signed-in one', async () => {
    await expect(repository().save('ana@demo.invalid', 'demo-ana')).resolves.toBe(false);
    await bed.be.signIn('bia');
    await expect(repository().save('ana@demo.invalid', 'demo-ana')).resolves.toBe(false);
    expect(await identity()).toBeUndefined();
  });

  it('keeps the second account after saves for two accounts', async () => {
    await bed.be.signIn('demo-ana');
    await repository().save('ana@demo.invalid', 'demo-ana');
    await signOut(getAuth());
    await bed.be.signIn('bia');
    await expect(repository().save('bia@test.invalid', 'bia')).resolves.toBe(true);
    expect(await identity()).toEqual({ user_id: 'bia', email: 'bia@test.invalid' });
  });

  it('does nothing for a device that reports an empty identifier', async () => {
    await bed.be.signIn('demo-ana');
    const none = repository('');
    await expect(none.save('ana@demo.invalid', 'demo-ana')).resolves.toBe(false);
    await expect(none.get()).resolves.toBeNull();
    await none.delete();
    await expect(getDeviceCredential(getAuth())).resolves.toBeNull();
  });

  it('deletes the record; offline it does not hold the caller for long', async () => {
    await bed.be.signIn('demo-ana');
    await repository().save('ana@demo.invalid', 'demo-ana');
    await repository().delete();
    expect(await identity()).toBeUndefined();

    await repository().save('ana@demo.invalid', 'demo-ana');
    bed.be.network.set('offline');
    let done = false;
    const deletion = repository()
      .delete()
      .then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    await bed.be.clock.advance(5_000);
    await deletion;
    bed.be.network.set('online');
    await settle();
    expect(await identity()).toBeUndefined();
  });

  it('answers false and logs when the device cannot be bound', async () => {
    const logged = jest.spyOn(VlmLogger.prototype, 'error');
    await bed.be.signIn('demo-ana');
    bed.be.network.set('offline');
    await expect(repository().save('ana@demo.invalid', 'demo-ana')).resolves.toBe(false);
    expect(logged).toHaveBeenCalled();
  });
});
