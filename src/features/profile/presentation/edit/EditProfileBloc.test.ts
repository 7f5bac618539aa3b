import { PNG } from 'pngjs';

import { signOut, getAuth } from '@/platform/auth';
import { getBytes, getStorage, ref } from '@/platform/storage';
import { decodeImage } from '@/platform/image';
import { imageCropperTesting } from '@/platform/image-cropper';
import { imagePickerTesting } from '@/platform/image-picker';
import { Timestamp } from '@/platform/firestore';
import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { dataAccessFixture, settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking/Tracker';

import { EditProfileBloc } from './EditProfileBloc';
import { EditAvatar, EditProfilePressed } from './EditProfileEvent';
import type { EditProfileState } from './EditProfileState';

const PICTURE = (() => {
  const png = new PNG({ width: 60, height: 40 });
  png.data.fill(200);
  return { bytes: new Uint8Array(PNG.sync.write(png)), contentType: 'image/png' as const };
})();

const AVATAR_PATH = 'users/demo-ana/profile-avatar/avatar-2024-05-17T09:00:00.000.jpg';

let be: TestBackend;
let bloc: EditProfileBloc;
let states: string[];
let logged: jest.SpyInstance;
let screens: jest.SpyInstance;
const stored = async () =>
  (await be.server.admin.getDoc('users/demo-ana'))?.profile as Record<string, unknown>;

const kind = (state: EditProfileState) =>
  state.isSubmitting
    ? 'loading'
    : state.isAvalarUpload
      ? 'uploadAvatar'
      : state.isSuccess
        ? 'success'
        : state.isFailure
          ? 'failure'
          : 'empty';

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  screens = jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
  be = await createTestBackend({ fixture: dataAccessFixture });
  clearRecordedCalls();
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  bloc = new EditProfileBloc();
  states = [];
  bloc.subscribe((state) => states.push(kind(state)));
});

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
  await be.dispose();
});

async function served(event: EditProfilePressed | EditAvatar) {
  bloc.add(event);
  await bloc.settle();
  await settle();
}

describe('saving the profile', () => {
  it('merges the three texts as the form holds them, stamped with the server’s time', async () => {
    await served(new EditProfilePressed('Ana S.', '', 'contato@padaria.com.br', null));
    expect(states).toEqual(['loading', 'success']);
    const profile = await stored();
    expect(profile).toMatchObject({
      name: 'Ana S.',
      phone_number: '',
      contact_email: 'contato@padaria.com.br',
      email: 'ana@demo.invalid',
    });
    expect(profile.updated_at).toBeInstanceOf(Timestamp);
  });

  it('writes nothing without a signed-in user', async () => {
    await signOut(getAuth());
    await served(new EditProfilePressed('Outra', '11987654321', 'x@exemplo.com.br', null));
    expect(states).toEqual(['loading', 'failure']);
    expect((await stored()).name).toBe('Ana Demo');
  });
});

describe('changing the avatar', () => {
  it('picks, crops square, uploads under the user’s avatar folder and stores the address', async () => {
    imagePickerTesting.script(PICTURE);
    imageCropperTesting.answerNext('confirm');
    await served(new EditAvatar());
    expect(states).toEqual(['loading', 'uploadAvatar', 'success']);
    expect(getRecordedCalls('image-picker', 'pickImage')[0].args).toEqual([
      { imageQuality: 80, maxWidth: 600, maxHeight: 600 },
    ]);
    expect(imageCropperTesting.requests()[0]).toMatchObject({
      aspect: 1,
      title: 'ajuste sua foto de perfil',
    });

    const avatar = await decodeImage(new Uint8Array(await getBytes(ref(getStorage(), AVATAR_PATH))));
    expect([avatar.width, avatar.height]).toEqual([40, 40]);
    const profile = await stored();
    expect(profile.avatar_img).toContain(`/o/${encodeURIComponent(AVATAR_PATH)}?alt=media&token=`);
    expect(profile.updated_at).toBeInstanceOf(Timestamp);
    expect(profile.name).toBe('Ana Demo');
    expect(screens).toHaveBeenCalledWith('profile_change_thumb');
  });

  it.each([
    [
      'the gallery is left without a picture',
      () => imagePickerTesting.script(null),
      ['loading', 'uploadAvatar', 'failure'],
      true,
    ],
    [
      'the cropper is left',
      () => {
        imagePickerTesting.script(PICTURE);
        imageCropperTesting.answerNext(null);
      },
      ['loading', 'uploadAvatar', 'failure'],
      true,
    ],
    [
      'the upload cannot reach the server',
      () => {
        imagePickerTesting.script(PICTURE);
        be.network.set('offline');
      },
      ['loading', 'uploadAvatar', 'failure'],
      true,
    ],
    [
      'nobody is signed in',
      async () => {
        await signOut(getAuth());
      },
      ['loading', 'failure'],
      false,
    ],
  ])('keeps the old avatar when %s', async (_, arrange, expected, reported) => {
    await arrange();
    await served(new EditAvatar());
    be.network.set('online');
    expect(states).toEqual(expected);
    expect((await stored()).avatar_img).toBeUndefined();
    expect(screens).not.toHaveBeenCalledWith('profile_change_thumb');
    expect(logged.mock.calls.length > 0).toBe(reported);
  });
});
