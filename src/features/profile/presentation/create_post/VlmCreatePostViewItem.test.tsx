import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Left, Right } from 'purify-ts';

import { AddSnackState, SnackBloc, SnackEventType } from '@/bloc/snack';
import { ServerFailure } from '@/core/error/failures';
import {
  CreatePostEditorContext,
  EditedPostsBloc,
  EditedPostRepository,
  MyPostsBloc,
  SuccessEditedPostsBlocState,
  type CreatePostEditor,
} from '@/features/my_posts';
import { User } from '@/models/user/User';
import { resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { writeFile } from '@/platform/files';
import { imagePickerTesting } from '@/platform/image-picker';
import { permissionSwitch } from '@/platform/permissions';
import { photoEditorTesting, type PhotoEditorConfiguration } from '@/platform/photo-editor';
import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { dataAccessFixture, settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking/Tracker';

import { overlayBed, WithHolders } from '../profileTestBed.testing';
import { VlmCreatePostViewItem } from './VlmCreatePostViewItem';

const CONFIGURATION: PhotoEditorConfiguration = {
  sticker: { categories: [], personalStickers: false },
  text: { fonts: [] },
  tools: ['text'],
};
const EDITED = { image: 'file:///tmp/edited.png', serialization: {} };
const UID = 'demo-ana';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

let be: TestBackend;
let edited: EditedPostsBloc;
let snacks: string[];
let screens: jest.SpyInstance;
let overlays: ReturnType<typeof overlayBed>;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  screens = jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
  be = await createTestBackend({ fixture: dataAccessFixture });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  await writeFile('/tmp/edited.png', PNG, 'image/png');
  clearRecordedCalls();
  resetNavigationServiceForTests();
  overlays = overlayBed();
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  await be.dispose();
});

function row(editor: CreatePostEditor = { configuration: async () => Right(CONFIGURATION) }) {
  edited = new EditedPostsBloc({ repository: new EditedPostRepository() });
  const snackBloc = new SnackBloc();
  snacks = [];
  snackBloc.subscribe((s) => s instanceof AddSnackState && snacks.push(s.event.type));
  const myPosts = new MyPostsBloc({ editedPosts: () => edited, snacks: () => snackBloc });
  render(
    <CreatePostEditorContext.Provider value={editor}>
      <WithHolders holders={[myPosts, edited, snackBloc]}>
        <VlmCreatePostViewItem user={new User({ id: UID })} />
        <overlays.Overlays />
      </WithHolders>
    </CreatePostEditorContext.Provider>,
  );
  return myPosts;
}

async function chooseGallery(myPosts: MyPostsBloc) {
  fireEvent.press(screen.getByRole('button', { name: 'criar post' }));
  expect(screens).toHaveBeenCalledWith('profile_click_create_post');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'escolher imagem da galeria' })));
  await act(async () => {
    await settle();
    await myPosts.settle();
    await edited.settle();
  });
}

const creations = () => (edited.state instanceof SuccessEditedPostsBlocState ? edited.state.posts.length : 0);

describe('VlmCreatePostViewItem', () => {
  it('edits a picked picture in the photo editor and adds it to the creations', async () => {
    permissionSwitch.set('storage', 'granted');
    imagePickerTesting.script({ bytes: PNG, contentType: 'image/png' });
    photoEditorTesting.answerNext(EDITED);
    const myPosts = row();
    await chooseGallery(myPosts);
    await waitFor(() => expect(creations()).toBe(1));
    expect(screen.queryByTestId('permission-file-page')).toBeNull();
    expect(getRecordedCalls('image-picker', 'pickImage')[0].args).toEqual([
      { imageQuality: 100, maxWidth: 1024, maxHeight: 1024 },
    ]);
    const [request] = photoEditorTesting.requests();
    expect(request.image).toMatch(/^file:\/\/.*\/picked-.*\.png$/);
    expect(request.configuration).toEqual(CONFIGURATION);
    expect(snacks).toEqual([SnackEventType.add_post_success]);
  });

  it('goes on the same way once the permission page is answered with the permission', async () => {
    permissionSwitch.set('storage', 'denied', 'granted');
    imagePickerTesting.script({ bytes: PNG, contentType: 'image/png' });
    photoEditorTesting.answerNext(EDITED);
    const myPosts = row();
    await chooseGallery(myPosts);
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'permitir uso do armazenamento' })),
    );
    await act(async () => {
      await settle();
      await myPosts.settle();
      await edited.settle();
    });
    await waitFor(() => expect(creations()).toBe(1));
    expect(overlays.count()).toBe(0);
  });

  it.each([
    ['"agora não" on the permission page', 'denied', Right(CONFIGURATION), 0, []],
    // The user is told the editor cannot open.
    ['an editor that cannot be configured', 'granted', Left(new ServerFailure()), 1, ['editor_unavailable']],
    ['an editor left without saving', 'granted', Right(CONFIGURATION), 1, []],
  ])('uploads nothing after %s', async (_, permission, configuration, picks, shownSnacks) => {
    permissionSwitch.set('storage', permission as 'granted' | 'denied');
    imagePickerTesting.script({ bytes: PNG, contentType: 'image/png' });
    photoEditorTesting.answerNext(null);
    const myPosts = row({ configuration: async () => configuration });
    await chooseGallery(myPosts);
    if (permission === 'denied') {
      const notNow = await screen.findByRole('button', { name: 'agora não' });
      await act(async () => fireEvent.press(notNow));
    }
    await act(() => settle());
    expect(getRecordedCalls('image-picker', 'pickImage')).toHaveLength(picks);
    expect(photoEditorTesting.requests()).toHaveLength(configuration.isRight() && picks ? 1 : 0);
    expect(await be.server.admin.listDocuments(`users/${UID}/edited_posts`)).toEqual([]);
    expect(snacks).toEqual(shownSnacks);
  });
});
