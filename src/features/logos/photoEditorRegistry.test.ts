/*
 * Checks the photo editor's registry rows as the app wires them, from the use case down to the
 * data source, over a test backend. It shows that callers share one use case and one memory copy,
 * and that clearing the session caches empties that copy.
 */
import { clearUserSessionCaches } from '@/bloc/user';
import { environment } from '@/config/environment';
import { filesTesting } from '@/platform/files';
import { getFirestore } from '@/platform/firestore';
import type { PhotoEditorConfiguration } from '@/platform/photo-editor';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { locator, registryRow } from '@/services/locator';
import { PlatformTokens } from '@/services/locator/platformTokens';

import { PHOTO_EDITOR_FONTS } from './data/photo_editor/photoEditorFonts';
import { ANA, editorFixture, logoDoc } from './data/photo_editor/photoEditorTestFixture.testing';
import { createConfigurationPESDK, photoEditorRegistry } from './photoEditorRegistry';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend({ fixture: editorFixture({ logos: { antigo: logoDoc('antigo') } }) });
  await be.signIn(ANA);
  await UserCache.getInstance().setUserId(ANA);
  // Jest runs as iOS, where the fonts are downloaded into the file cache.
  for (const row of PHOTO_EDITOR_FONTS) {
    // One byte is enough, as no assertion here reads a font; each row still needs a file, because
    // a build downloads them.
    filesTesting.serveFile(
      `${environment.photoEditorFontHostUrl}/font/${row.asset_file}`,
      new Uint8Array([1]),
    );
  }
  // The data source row asks the locator for Firestore, which the feature's own rows do not
  // provide, so it is added here.
  locator.register([
    ...photoEditorRegistry,
    registryRow(PlatformTokens.FirebaseFirestore, 'lazy', () => getFirestore()),
  ]);
});

afterEach(async () => {
  // Drops the singletons with their memory copy, so the next test builds its own stack.
  locator.reset();
  await be.dispose();
});

const userLogoNames = (c: PhotoEditorConfiguration) => c.sticker.categories[0].items.map((item) => item.name);

async function configuration(): Promise<PhotoEditorConfiguration> {
  return (await createConfigurationPESDK().call()).unsafeCoerce();
}

describe('the app’s photo-editor configuration', () => {
  it('is one use case over one memory copy', async () => {
    expect(createConfigurationPESDK()).toBe(createConfigurationPESDK());
    const first = await configuration();
    await be.server.admin.setDoc(`users/${ANA}/logos/novo`, logoDoc('novo'));
    // The same object comes back without 'novo', which proves the answer came from memory.
    expect(await configuration()).toBe(first);
  });

  it('forgets its copy at sign-out', async () => {
    expect(userLogoNames(await configuration())).toEqual(['antigo']);
    await be.server.admin.setDoc(`users/${ANA}/logos/novo`, logoDoc('novo'));

    // The account and the time are unchanged, so the cleaning alone explains why 'novo' appears in
    // the next answer.
    await clearUserSessionCaches();
    expect(userLogoNames(await configuration())).toEqual(['antigo', 'novo']);
  });
});
