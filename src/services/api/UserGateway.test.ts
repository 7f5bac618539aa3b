import { AxiosError } from 'axios';

import { TokenSignIn } from '../../models/auth/TokenSignIn';
import { UserToRegister } from '../../models/auth/UserToRegister';
import { PostModel, PostType } from '../../models/storedEnums';
import { createHttpClient } from '../../platform/http';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { GatewayError } from '../gateway/GatewayError';
import { dataAccessFixture } from '../repositories/dataAccessFixture.testing';
import { UserGateway } from './UserGateway';
import { ViewPostGateway } from './ViewPostGateway';

let be: TestBackend;
let users: UserGateway;

async function statusOf(promise: Promise<unknown>): Promise<number | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as AxiosError).response?.status;
  }
  return undefined;
}

const registration = (uid: string, password = 'segredo-forte-1') =>
  new UserToRegister({
    firstName: 'Bia',
    lastName: 'Costa',
    email: 'bia@exemplo.com.br',
    password,
    token: uid,
    provider: 'password',
  });

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: dataAccessFixture });
  users = new UserGateway(createHttpClient());
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('user service', () => {
  it('answers the id of a registered account at login', async () => {
    await be.signIn('demo-ana');
    const answer = await users.postUserToLogin(new TokenSignIn('demo-ana', 'ana@demo.invalid'));
    expect(answer.userId).toBe('demo-ana');
    expect(answer.isNewUser).toBe(false);
  });

  it('answers 404 at login for an account it never registered, then registers it once', async () => {
    await be.signIn('bia');
    expect(await statusOf(users.postUserToLogin(new TokenSignIn('bia', null)))).toBe(404);

    expect((await users.postUserToRegister(registration('bia'))).userId).toBe('bia');
    expect(await statusOf(users.postUserToRegister(registration('bia')))).toBe(409);
    expect((await users.postUserToLogin(new TokenSignIn('bia', null))).userId).toBe('bia');
  });

  it('keeps no trace of the registration password', async () => {
    await be.signIn('bia');
    await users.postUserToRegister(registration('bia', 'senha-que-nao-fica'));
    const stored = JSON.stringify(await be.server.stores.server.scan(''));
    expect(stored).toContain('bia@exemplo.com.br');
    expect(stored).not.toContain('senha-que-nao-fica');
  });

  it("refuses a body naming another user's id", async () => {
    await be.signIn('bia');
    expect(await statusOf(users.postUserToLogin(new TokenSignIn('demo-ana', null)))).toBe(403);
    expect(await statusOf(users.postUserToRegister(registration('demo-ana')))).toBe(403);
  });
});

describe('cached posts', () => {
  it('reads a post in the cached-posts schema', async () => {
    const post = await new ViewPostGateway(createHttpClient()).getById('p-old');
    expect(post).toMatchObject({ id: 'p-old', format: PostType.post, model: PostModel.DEFAULT });
    expect(post.relateds?.map((r) => r?.id)).toEqual(['p-new']);
  });

  it.each([
    ['an unknown id', 'p-unknown'],
    ['an empty id, which asks the base address itself', ''],
  ])('fails with the status text for %s', async (_, id) => {
    const error = await new ViewPostGateway(createHttpClient()).getById(id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GatewayError);
    expect((error as Error).message).toBe(
      `Received invalid status code: 404 https://cached-posts.velmora.invalid/cached_posts/${id} GET`,
    );
  });
});
