import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Left, Right } from 'purify-ts';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Bloc, BlocValueProvider } from '@/bloc/base';
import { AddSnack, AddSnackState, SnackBloc, SnackEventType } from '@/bloc/snack';
import { UserBloc } from '@/bloc/user/UserBloc';
import { InitialUserState, UserLoadedState, type UserBlocState } from '@/bloc/user/UserBlocState';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { PostType } from '@/models/storedEnums';
import { User } from '@/models/user/User';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { ServerFailure } from '@/core/error/failures';
import { readFile, writeFile } from '@/platform/files';
import { imagePickerTesting } from '@/platform/image-picker';
import { photoEditorTesting, type PhotoEditorConfiguration } from '@/platform/photo-editor';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { PhotoUploadPostToResponse } from '@/models/edited/UploadPostToResponse';
import { VlmColors } from '@/utils/theme';
import { contrastRatio } from '@/utils/theme/contrastRatio.testing';

import { EditedPostsBloc } from '../bloc/EditedPostsBloc';
import { MyPostsBloc } from '../bloc/MyPostsBloc';
import { GetSavedPosts, SavedPostsBloc } from '../bloc/SavedPostsBloc';
import { CreatePostEditorContext, type CreatePostEditor } from './CreatePostEditorContext';
import { MyPostsTexts } from '../myPostsTexts';
import { MyPostsPage } from './MyPostsPage';
import { SavedPostsPage } from './SavedPostsPage';

/** A user holder that stays in the state it is given. */
class StillUserBloc extends Bloc<never, UserBlocState> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- opens the base's protected constructor
  constructor(state: UserBlocState) {
    super(state);
  }
}

const post = (n: number) =>
  new PostItemData({
    id: `p${n}`,
    description: `post ${n}`,
    format: PostType.post,
    images: new PostItemImageData({
      thumb: `/p${n}.jpg`,
      share: `/p${n}-s.jpg`,
      watermarked: `/p${n}-w.jpg`,
    }),
  });

const savedBloc = (count: number) =>
  new SavedPostsBloc({
    repository: { list: async () => Right(Array.from({ length: count }, (_, i) => post(i + 1))) },
    scope: { uid: async () => 'demo-ana' },
  });

const CONFIGURATION: PhotoEditorConfiguration = {
  sticker: { categories: [], personalStickers: true },
  text: { fonts: [] },
  tools: ['text', 'sticker'],
};

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend();
  resetNavigationServiceForTests();
  photoEditorTesting.reset();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

function page(
  children: ReactNode,
  {
    saved = savedBloc(0),
    user = new UserLoadedState(new User({ id: 'demo-ana' })) as UserBlocState,
    editor = { configuration: async () => Right(CONFIGURATION) } as CreatePostEditor,
  } = {},
) {
  const upload = jest.fn(
    async (_bytes: Uint8Array | null | undefined) =>
      new PhotoUploadPostToResponse({ id: 'e-new', url: '/e-new', thumbUrl: '/e-new' }),
  );
  const edited = new EditedPostsBloc({
    repository: { list: async () => Right([]), save: async () => undefined, delete: async () => true },
    scope: { uid: async () => 'demo-ana' },
  });
  const snacks = new SnackBloc();
  const myPosts = new MyPostsBloc({ editedPosts: () => edited, snacks: () => snacks, upload });
  const view = render(
    <BlocValueProvider type={SnackBloc} value={snacks}>
      <BlocValueProvider type={UserBloc} value={new StillUserBloc(user) as unknown as UserBloc}>
        <BlocValueProvider type={SavedPostsBloc} value={saved}>
          <BlocValueProvider type={MyPostsBloc} value={myPosts}>
            <CreatePostEditorContext value={editor}>{children}</CreatePostEditorContext>
          </BlocValueProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  return { myPosts, snacks, upload, view };
}

describe('SavedPostsPage', () => {
  it('shows the saved posts it loads', async () => {
    const saved = savedBloc(2);
    page(<SavedPostsPage />, { saved });
    await act(() => saved.settle());
    expect(await screen.findByTestId('post-item-p1')).toBeTruthy();
    expect(screen.getByTestId('post-item-p2')).toBeTruthy();
  });

  it('shows the empty screen for a user without saved posts', async () => {
    const saved = savedBloc(0);
    page(<SavedPostsPage />, { saved });
    await act(() => saved.settle());
    expect(screen.getByText('seus posts salvos vão\n aparecer aqui 😉')).toBeTruthy();
  });
});

describe('MyPostsPage', () => {
  it('shows the last six saved posts, latest first, and its three entries', async () => {
    const saved = savedBloc(10);
    saved.add(new GetSavedPosts());
    await saved.settle();
    page(<MyPostsPage />, { saved });
    await screen.findByTestId('post-item-p10');
    const shown = screen.getAllByTestId(/^post-item-p\d+$/).map((e) => e.props.testID);
    expect(shown).toEqual(['p10', 'p9', 'p8', 'p7', 'p6', 'p5'].map((id) => `post-item-${id}`));
    const push = jest.spyOn(getNavigationService(), 'pushNamed').mockResolvedValue(undefined);
    // Each entry is a button named by what it shows, its title and then its subtitle.
    for (const [index, title] of ['posts compartilhados', 'minhas criações', 'minhas logos'].entries()) {
      const entry = screen.getByTestId(`my-posts-menu-${index}`);
      expect(entry.props.accessibilityRole).toBe('button');
      expect(entry.props.accessibilityLabel).toBeUndefined();
      fireEvent.press(within(entry).getByText(title));
    }
    expect(push.mock.calls).toEqual([['/shared-posts'], ['/edited-posts'], ['/logos']]);
  });

  it('draws its entries’ subtitles at a contrast that reads on white, under the sections’ headings', async () => {
    const saved = savedBloc(0);
    page(<MyPostsPage />, { saved });
    await screen.findByText('posts que você editou');
    for (const subtitle of [
      'posts que você já publicou',
      'posts que você editou',
      'pra você colocar nos posts',
    ]) {
      const { color } = StyleSheet.flatten(screen.getByText(subtitle).props.style);
      expect(contrastRatio(String(color), VlmColors.white)).toBeGreaterThanOrEqual(4.5);
    }
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'meus',
      MyPostsTexts.savedHeading,
      MyPostsTexts.collectionsHeading,
    ]);
  });

  it('shows only the loading indicator until the user is loaded', () => {
    page(<MyPostsPage />, { user: new InitialUserState() });
    expect(screen.getByTestId('loading-state')).toBeTruthy();
  });

  /** "criar post", then "escolher imagem da galeria" in the sheet it opens. */
  async function createPost() {
    const push = jest.spyOn(getNavigationService(), 'pushNamed').mockResolvedValue(undefined);
    // The sheet opens on the navigation stack; here it is drawn on its own.
    let sheet: (() => ReactNode) | undefined;
    jest.spyOn(getNavigationService(), 'presentOverlay').mockImplementation((options) => {
      sheet = () => options.render(() => undefined);
      return { result: Promise.resolve(undefined), close: () => undefined };
    });
    fireEvent.press(screen.getByRole('button', { name: 'criar post' }));
    render(<>{sheet!()}</>);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'escolher imagem da galeria' })),
    );
    return push;
  }

  const PICKED = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
  const EDITED = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 2]);

  it('opens the picked picture in the photo editor, uploads the edited image and opens the new creation', async () => {
    const { myPosts, upload } = page(<MyPostsPage />);
    expect(screen.getByText('seus posts salvos vão\n aparecer aqui 😉')).toBeTruthy();
    imagePickerTesting.script({ bytes: PICKED, contentType: 'image/png' });
    photoEditorTesting.answerNext(async () => {
      await writeFile('/tmp/edited.png', EDITED, 'image/png');
      return { image: 'file:///tmp/edited.png' };
    });
    const push = await createPost();
    await waitFor(() => expect(upload).toHaveBeenCalled());
    await act(() => myPosts.settle());

    const [request] = photoEditorTesting.requests();
    expect(request.configuration).toEqual(CONFIGURATION);
    expect(request.serialization).toBeNull();
    expect(request.image.startsWith('file://')).toBe(true);
    expect([...(await readFile(request.image.slice('file://'.length))).bytes]).toEqual([...PICKED]);
    expect([...upload.mock.calls[0][0]!]).toEqual([...EDITED]);
    expect(push).toHaveBeenCalledWith(
      '/view-post',
      expect.objectContaining({ id: 'e-new', from: 'create_post' }),
    );
  });

  it('tells the user when the editor cannot be configured', async () => {
    const { snacks } = page(<MyPostsPage />, {
      editor: { configuration: async () => Left(new ServerFailure()) },
    });
    imagePickerTesting.script({ bytes: PICKED, contentType: 'image/png' });
    await createPost();
    await act(() => snacks.settle());
    expect(snacks.state).toEqual(new AddSnackState(new AddSnack(SnackEventType.editor_unavailable)));
  });

  it.each<[string, CreatePostEditor, number]>([
    ['the editor is left without saving', { configuration: async () => Right(CONFIGURATION) }, 1],
    ['the editor cannot be configured', { configuration: async () => Left(new ServerFailure()) }, 0],
  ])('uploads nothing when %s', async (_name, editor, openings) => {
    const { upload, view } = page(<MyPostsPage />, { editor });
    imagePickerTesting.script({ bytes: PICKED, contentType: 'image/png' });
    photoEditorTesting.answerNext(null);
    const push = await createPost();
    expect(photoEditorTesting.requests()).toHaveLength(openings);
    expect(upload).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(view.getByRole('button', { name: 'criar post' })).toBeTruthy();
  });
});
