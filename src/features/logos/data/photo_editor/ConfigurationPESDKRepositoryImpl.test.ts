/*
 * Runs the configuration repository on its real data source over a test backend, to pin down when
 * it answers from memory and when it builds again. A pass-through spy on the data source counts
 * builds, the backend's clock moves the time, and documents are written straight to the server so
 * that a stale answer can be told from a fresh one. The cache is handed in from outside, which
 * lets a case look at what is held after a failure. A fresh backend, cache and repository for each
 * test keep the counts independent.
 */
import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { ServerFailure } from '@/core/error/failures';
import { getFirestore } from '@/platform/firestore';
import type { PhotoEditorConfiguration } from '@/platform/photo-editor';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { ConfigurationPESDKRemoteDatasourceImpl } from './ConfigurationPESDKRemoteDatasource';
import { ConfigurationPESDKRepositoryImpl, type UserConfiguration } from './ConfigurationPESDKRepositoryImpl';
import { ANA, BRUNO, categoryDoc, editorFixture, logoDoc } from './photoEditorTestFixture.testing';

let be: TestBackend;
let memory: InMemoryCache<UserConfiguration>;
let repository: ConfigurationPESDKRepositoryImpl;
let builds: jest.SpyInstance;
let logged: jest.SpyInstance;

/**
 * The repository compares user ids before it serves its copy, so a change of account has to reach
 * the backend session and the user cache together.
 */
async function signIn(uid: string): Promise<void> {
  await be.signIn(uid);
  await UserCache.getInstance().setUserId(uid);
}

beforeEach(async () => {
  be = await createTestBackend({
    fixture: editorFixture({
      logos: { 'ana-logo': logoDoc('ana-logo') },
      brunoLogos: { 'bruno-logo': logoDoc('bruno-logo') },
      categories: { formas: categoryDoc('formas', 1) },
    }),
  });
  await signIn(ANA);
  const dataSource = new ConfigurationPESDKRemoteDatasourceImpl(getFirestore(), {
    // Fixed to Android so that the suite needs no font files; on iOS the fonts are downloaded into
    // the file cache and would have to be served first.
    platform: () => 'android',
  });
  // No mock implementation is given, so the real build still runs and the spy merely counts it.
  builds = jest.spyOn(dataSource, 'getConfiguration');
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  memory = new InMemoryCache<UserConfiguration>();
  repository = new ConfigurationPESDKRepositoryImpl(dataSource, memory);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/**
 * unsafeCoerce throws on a Left, so an unexpected failure stops the test here and not at a later
 * assertion.
 */
async function configuration(): Promise<PhotoEditorConfiguration> {
  return (await repository.getConfiguration()).unsafeCoerce();
}

const userLogoNames = (c: PhotoEditorConfiguration) => c.sticker.categories[0].items.map((item) => item.name);

describe('the memory copy', () => {
  it('answers the same configuration for 300 s after its build, then builds again', async () => {
    const first = await configuration();
    await be.server.admin.setDoc(`users/${ANA}/logos/nova`, logoDoc('nova'));

    await be.clock.advance(300_000);
    // The limit is inclusive: at exactly 300,000 ms the same object is still answered, and the
    // extra millisecond below ends it.
    expect(await configuration()).toBe(first);
    expect(builds).toHaveBeenCalledTimes(1);

    await be.clock.advance(1);
    const rebuilt = await configuration();
    expect(builds).toHaveBeenCalledTimes(2);
    expect(userLogoNames(rebuilt)).toEqual(['ana-logo', 'nova']);
  });

  it('counts the 300 s from the last build', async () => {
    await configuration();
    await be.clock.advance(300_001);
    const second = await configuration();
    // This is 500,001 ms after the first build but 200,000 ms after the second, so a lifetime
    // counted from the first would cause a third build.
    await be.clock.advance(200_000);
    expect(await configuration()).toBe(second);
    expect(builds).toHaveBeenCalledTimes(2);
  });
});

describe('a failed build', () => {
  it('answers ServerFailure, logs the error and keeps what the cache held', async () => {
    const held = await configuration();
    await be.clock.advance(300_001);
    // A number under "name" is a wrong type, so the build throws instead of leaving the category
    // out.
    await be.server.admin.setDoc('stickers-category/quebrada', { ...categoryDoc('quebrada', 1), name: 4 });

    const answer = await repository.getConfiguration();
    expect(answer.extract()).toBeInstanceOf(ServerFailure);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBeInstanceOf(TypeError);
    // The cache still gives its value after expiry, and a build that throws never reaches the
    // save, so the old object stays.
    expect(memory.value?.configuration).toBe(held);
  });

  it('is tried again on the next request', async () => {
    await be.server.admin.setDoc('stickers-category/quebrada', { ...categoryDoc('quebrada', 1), name: 4 });
    expect((await repository.getConfiguration()).isLeft()).toBe(true);
    expect(memory.isEmpty).toBe(true);

    await be.server.admin.deleteDoc('stickers-category/quebrada');
    expect((await repository.getConfiguration()).isRight()).toBe(true);
    // The failed attempt counts as one build and the successful one as the second; a failure is
    // not remembered.
    expect(builds).toHaveBeenCalledTimes(2);
  });
});

describe('one copy for each user', () => {
  it('builds again for another account within the 300 s', async () => {
    expect(userLogoNames(await configuration())).toEqual(['ana-logo']);

    await signIn(BRUNO);
    expect(userLogoNames(await configuration())).toEqual(['bruno-logo']);

    // There is one slot, not one per user: Bruno's build replaced Ana's copy, so her return costs
    // the third build.
    await signIn(ANA);
    expect(userLogoNames(await configuration())).toEqual(['ana-logo']);
    expect(builds).toHaveBeenCalledTimes(3);
  });

  it('builds again once the copy is forgotten', async () => {
    const first = await configuration();
    repository.cleanMemoryCache();
    const second = await configuration();
    expect(second).not.toBe(first);
    expect(builds).toHaveBeenCalledTimes(2);
  });
});
