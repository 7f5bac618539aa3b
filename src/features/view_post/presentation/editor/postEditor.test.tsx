/*
 * Drives the post page's editing flow through the rendered page: a test opens a post, presses an
 * edit control, then checks what the photo editor was asked to open, which tracking events went
 * out and what the screen shows. `openPost` renders the page with a stubbed edited-post repository
 * and puts the configuration source in through `PostEditorContext`, while `tap` presses and lets
 * the flow's async steps run. The permission switch, the remote flags and the editor's testing
 * handle are shared between tests, so they are set or reset around each one. Whatever a test
 * varies, such as a flag, a served file or the editor's next answer, is put in place before the
 * press that needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Left, Right } from 'purify-ts';
import type { ReactNode } from 'react';

import { BlocValueProvider } from '@/bloc/base';
import { ServerFailure } from '@/core/error/failures';
import { EditedPostsBloc } from '@/features/my_posts';
import { EditedPost } from '@/models/edited/EditedPost';
import { PhotoUploadPostToResponse, UploadPostToResponse } from '@/models/edited/UploadPostToResponse';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { filesTesting, readFile, writeFile } from '@/platform/files';
import { permissionSwitch } from '@/platform/permissions';
import { photoEditorTesting, type PhotoEditorConfiguration } from '@/platform/photo-editor';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { advance, flush, renderViewPost, viewPostBed, type ViewPostBed } from '../viewPostShell.testing';
import type { EditorConfigurationSource } from './editorConfiguration';
import { PostEditorContext } from './PostEditorContext';

/**
 * The flow hands this on as it came from the source, so the tests compare the editor's request
 * with it by content.
 */
const CONFIGURATION: PhotoEditorConfiguration = {
  sticker: {
    categories: [
      {
        identifier: 'user_logos',
        name: 'Minhas Logos/Adesivos',
        thumbnailURI: '/icons/logos.png',
        items: [{ identifier: 's1', name: 'logo-1', stickerURI: '/logos/1.png' }],
      },
    ],
    personalStickers: true,
  },
  text: {
    fonts: [
      { identifier: 'sriracha', fontName: 'Sriracha', name: 'Sriracha', fontURI: '/font/sriracha.ttf' },
    ],
  },
  tools: ['text', 'sticker'],
};

/**
 * The three image addresses differ so that picking the wrong one shows in the request. `init` is
 * spread last, so a test's own fields win over these.
 */
const post = (init: Partial<PostItemData> = {}) =>
  new PostItemData({
    id: 'p1',
    description: 'Pão quentinho',
    images: new PostItemImageData({ thumb: '/t/p1.jpg', share: '/s/p1.jpg', watermarked: '/w/p1.jpg' }),
    ...init,
  });

/**
 * Written as the editor's output and compared with the uploaded bytes; it only has to come through
 * unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let bed: ViewPostBed;
let tracked: jest.SpyInstance;
let logged: jest.SpyInstance;

// Storage starts as granted, so a flow goes straight on to the configuration unless a test takes
// the permission away. The spies go in before the bed is built, so they already cover calls made
// while it is being set up.
beforeEach(async () => {
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  // The flow prints a `Left` configuration with `console.log`; this keeps it out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  permissionSwitch.set('storage', 'granted');
  photoEditorTesting.reset();
  bed = await viewPostBed();
});

// Clearing the flags matters for the layout tests: a flag left on would remove the pencil that
// most other tests press.
afterEach(async () => {
  jest.restoreAllMocks();
  permissionSwitch.set('storage', undefined);
  remoteConfigOverrides.clearAll();
  await bed.be.dispose();
});

/**
 * Keeps only the editor's three events, in the order they were tracked, so whatever else the page
 * tracks does not disturb the exact comparisons.
 */
const editorEvents = () =>
  tracked.mock.calls
    .map(([event]) => event as string)
    .filter((event) => ['open_editor', 'close_editor', 'save_edited_post'].includes(event));

interface OpenOptions {
  configuration?: EditorConfigurationSource;
  /**
   * The caller's own array: the stubbed upload pushes into it, so the test can read the bytes
   * afterwards.
   */
  uploaded?: Uint8Array[];
  editedPosts?: EditedPostsBloc;
}

async function openPost(item: PostItemData, { configuration, uploaded = [], editedPosts }: OpenOptions = {}) {
  // Every upload gets this same answer, whatever its bytes. The id `e1` and the address
  // `/s/e1.png` are what the last test expects to find in the stored edited post.
  const upload = new UploadPostToResponse(
    new PhotoUploadPostToResponse({
      id: 'e1',
      feedId: 'p1',
      description: 'Editado',
      url: '/s/e1.png',
      thumbUrl: '/s/e1.png',
    }),
  );
  const source = configuration ?? (async () => Right(CONFIGURATION));
  const view = await renderViewPost(
    bed,
    { p1: item },
    ViewPost.fromPost(OpenFrom.home, item),
    {
      editedPostRepository: {
        detail: async () => new EditedPost({}),
        uploadEditedImage: async (bytes: Uint8Array) => {
          uploaded.push(bytes);
          return upload;
        },
      },
    },
    {
      // The edited-posts holder is provided only when a test brings one.
      appProviders: (children: ReactNode) =>
        editedPosts ? (
          <BlocValueProvider type={EditedPostsBloc} value={editedPosts}>
            {children}
          </BlocValueProvider>
        ) : (
          children
        ),
      // Overrides the configuration alone. The other dependencies stay as `usePostEditor` wires
      // them, so the permission page, the progress sheet and the upload event are exercised too.
      routeProviders: (children: ReactNode) => (
        <PostEditorContext value={{ configuration: source }}>{children}</PostEditorContext>
      ),
    },
  );
  await flush(bed);
  return view;
}

/**
 * `getByTestId` throws when the control is absent, so a tap also proves that it is on screen.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush(bed);
}

describe('the image the editor opens', () => {
  // The saved file is used only when `editable` is true and `editable_file` is not empty. In the
  // first row `''` is falsy, so the choice falls to `/s/p1.jpg`; in the third the file is present
  // but `editable` is false, with the same result.
  it.each([
    [
      'an editable post with an empty editable file: the share image',
      { editable: true, editable_file: '' },
      '/s/p1.jpg',
    ],
    ['an editable post with its editable file', { editable: true, editable_file: '/e/p1.png' }, '/e/p1.png'],
    [
      'a post that is not editable: the share image',
      { editable: false, editable_file: '/e/p1.png' },
      '/s/p1.jpg',
    ],
  ])('%s', async (_name, init, image) => {
    await openPost(post(init));
    await tap('view-post-edit');
    // Comparing the whole list also proves that one tap opened the editor exactly once.
    expect(photoEditorTesting.requests().map((r) => r.image)).toEqual([image]);
    expect(photoEditorTesting.requests()[0].configuration).toEqual(CONFIGURATION);
  });

  it('reopens with the saved editing state of the post, and from the plain image without one', async () => {
    const state = {
      version: 1,
      layers: [{ kind: 'text', id: 't1', text: 'oi', color: '#FFFFFF', x: 0.1, y: 0.2 }],
    };
    filesTesting.serveFile('/d/p1.json', new TextEncoder().encode(JSON.stringify(state)), 'application/json');
    await openPost(post({ editable_data_file: '/d/p1.json' }));
    await tap('view-post-edit');
    expect(photoEditorTesting.requests()[0].serialization).toEqual(state);

    // Drops the first opening, so that `requests()[0]` below is the second one.
    photoEditorTesting.reset();
    // An empty address is falsy, so no state file is read and the flow passes `undefined`, which
    // the recorded request holds as null.
    await openPost(post({ editable_data_file: '' }));
    await tap('view-post-edit');
    expect(photoEditorTesting.requests()[0].serialization).toBeNull();
  });

  it('does not open when the saved editing state is not a JSON map, and logs why', async () => {
    // The JSON is cut short, so `JSON.parse` throws before the map check is reached. The error
    // travels up to `onTapEditor`, which logs it; by then the progress sheet has closed, because
    // the state is read after the configuration.
    filesTesting.serveFile('/d/bad.json', new TextEncoder().encode('[1, 2'), 'application/json');
    await openPost(post({ editable_data_file: '/d/bad.json' }));
    await tap('view-post-edit');
    expect(photoEditorTesting.requests()).toEqual([]);
    expect(logged).toHaveBeenCalled();
    expect(screen.queryByText('preparando a imagem...')).toBeNull();
  });
});

describe('where the editor opens from', () => {
  it('with both switches off: the pencil opens it, the picture does not', async () => {
    await openPost(post());
    await tap('view-post-picture');
    expect(photoEditorTesting.requests()).toEqual([]);
    expect(screen.queryByTestId('view-post-edit-under-image')).toBeNull();
    await tap('view-post-edit');
    expect(photoEditorTesting.requests()).toHaveLength(1);
  });

  // Either flag alone is enough to switch the layout, hence one run for each.
  it.each(['enabled_viewpost_new', 'enable_edit_post_new_ui'])(
    'with "%s" on: no pencil; the picture and the button under it open it',
    async (flag) => {
      // Set before the page is rendered, so the first drawing already sees it.
      remoteConfigOverrides.set(flag, 'true');
      await openPost(post({ editable: true, editable_file: '/e/p1.png' }));
      expect(screen.queryByTestId('view-post-edit')).toBeNull();
      await tap('view-post-picture');
      expect(screen.getByLabelText('editar texto')).toBeTruthy();
      await tap('view-post-edit-under-image');
      // One request from the picture and one from the button. The second is accepted because the
      // first flow has ended and cleared its `running` mark; a tap during it would have been
      // ignored.
      expect(photoEditorTesting.requests()).toHaveLength(2);
    },
  );
});

describe('the steps before the editor', () => {
  it.each([
    ['refused on the permission page: nothing opens, nothing is tracked', 'agora não', 0],
    ['allowed on the permission page: the editor opens', 'permitir uso do armazenamento', 1],
  ])('storage access missing, %s', async (_name, answer, opened) => {
    // The third argument follows the answer about to be pressed: `granted` in the row that expects
    // one opening, `denied` in the row that expects none.
    permissionSwitch.set('storage', 'denied', opened ? 'granted' : 'denied');
    await openPost(post());
    await tap('view-post-edit');
    expect(screen.getByTestId('permission-file-page')).toBeTruthy();
    fireEvent.press(screen.getByText(answer));
    await flush(bed);
    expect(screen.queryByTestId('permission-file-page')).toBeNull();
    expect(photoEditorTesting.requests()).toHaveLength(opened);
    // A refusal returns before `open_editor` is tracked, so the list is empty. The allowed row has
    // no `save_edited_post`, since no answer with an image was queued for the editor.
    expect(editorEvents()).toEqual(opened ? ['open_editor', 'close_editor'] : []);
  });

  // The two rows leave `callEditor` differently: a `Left` is printed and returns, while a plain
  // `Error` is not a `PlatformException` and is thrown on to `onTapEditor`. The `finally` closes
  // the sheet in both.
  it.each([
    ['answers a failure', async () => Left(new ServerFailure())],
    [
      'throws',
      async () => {
        throw new Error('firestore down');
      },
    ],
  ])(
    'when the configuration %s the progress sheet closes and the editor stays shut',
    async (_name, source) => {
      let release = () => undefined as void;
      // Keeps the configuration pending, so the sheet can be seen open before the outcome is let
      // through.
      const held = new Promise<void>((resolve) => (release = resolve));
      await openPost(post(), {
        configuration: async () => {
          await held;
          return source();
        },
      });
      await tap('view-post-edit');
      expect(screen.getByText('preparando a imagem...')).toBeTruthy();
      await act(async () => release());
      await flush(bed);
      expect(screen.queryByText('preparando a imagem...')).toBeNull();
      expect(photoEditorTesting.requests()).toEqual([]);
      // `open_editor` is tracked before the configuration is fetched, so it remains even though no
      // editor opened.
      expect(editorEvents()).toEqual(['open_editor']);
    },
  );
});

describe('what the editor answers', () => {
  it('leaving without an image only tracks "close_editor"', async () => {
    const uploaded: Uint8Array[] = [];
    photoEditorTesting.answerNext(null);
    await openPost(post(), { uploaded });
    await tap('view-post-edit');
    expect(editorEvents()).toEqual(['open_editor', 'close_editor']);
    expect(uploaded).toEqual([]);
  });

  it('an edited image is uploaded and stored as an edited post, shown, and offered for sharing', async () => {
    const uploaded: Uint8Array[] = [];
    const saved: EditedPost[] = [];
    // `list` answers the same array that `save` fills, so a reload would include the new post.
    const editedPosts = new EditedPostsBloc({
      repository: {
        list: async () => Right(saved),
        save: async (_uid: string, edited: EditedPost) => void saved.push(edited),
        delete: async () => true,
      },
      scope: { uid: async () => 'demo-ana' },
    });
    photoEditorTesting.answerNext(async () => {
      await writeFile('/cache/photo_editor/e1.png', PNG, 'image/png');
      return { image: 'file:///cache/photo_editor/e1.png', serialization: { layers: [] } };
    });
    await openPost(post(), { uploaded, editedPosts });
    await tap('view-post-edit');
    // Waits for the edited-posts holder to finish storing before `saved` is read.
    await act(async () => editedPosts.settle());
    expect(uploaded).toEqual([PNG]);
    // The id and the address come from the upload's answer, the user id from the holder's `scope`.
    expect(saved.map((e) => [e.id, e.url, e.userId])).toEqual([['e1', '/s/e1.png', 'demo-ana']]);
    expect((await readFile('/cache/photo_editor/e1.png')).bytes).toEqual(PNG);
    expect(editorEvents()).toEqual(['open_editor', 'close_editor', 'save_edited_post']);
    expect(screen.getByText('Editado ')).toBeTruthy();
    await advance(bed, 500);
    expect(screen.getByText('post salvo no seu perfil')).toBeTruthy();
  });
});
