import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { VlmBottomSheet, VlmSnackBar } from '@/components';
import { SharedPostRepository, SharedPostsBloc, SuccessSharedPostsBlocState } from '@/features/my_posts';

import { EventInstagramType, OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { EditedPost } from '@/models/edited/EditedPost';
import { PhotoUploadPostToResponse, UploadPostToResponse } from '@/models/edited/UploadPostToResponse';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { PostType } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { setPlatformOverride } from '@/platform/device';
import { filesTesting } from '@/platform/files';
import { galleryTesting } from '@/platform/gallery';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { shareChannelTesting, type ScriptedAnswer, type ShareMethod } from '@/platform/share-channel';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { BottomSheetInstagramState, TryShareByInstagram } from '../bloc/BottomSheetInstagramBloc';
import { UploadEditedPost } from '../bloc/ViewPostEvent';
import {
  advance,
  flush,
  jpegOf,
  renderViewPost,
  viewPostBed,
  type ViewPostBed,
} from '../viewPostShell.testing';
import { SAVE_CLOSE_DELAY_MS } from './GallerySave';
import { ShareFlows } from './ShareFlows';
import { instagramSheet } from './TargetSheets';

const post = (id: string, init: Partial<PostItemData> = {}) =>
  new PostItemData({
    id,
    description: `Pão quentinho de ${id}`,
    images: new PostItemImageData({
      thumb: `/t/${id}.jpg`,
      share: `/s/${id}.jpg`,
      watermarked: `/w/${id}.jpg`,
    }),
    shareCount: 3,
    likeCount: 1,
    ...init,
  });

const POSTS = { p1: post('p1') };

let bed: ViewPostBed;
let tracked: jest.SpyInstance;
let trackedPlain: jest.SpyInstance;

beforeEach(() => {
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  trackedPlain = jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

const events = (name: string) =>
  tracked.mock.calls
    .filter(([event]) => event === name)
    .map(([, properties]) => properties as Record<string, unknown>);

const callsOf = (method: ShareMethod) => shareChannelTesting.calls().filter((c) => c.method === method);

/** Opens the page, loads the post, and taps "publicar" and then the target. */
async function shareTo(label: string, argument: unknown = ViewPost.fromPost(OpenFrom.home, POSTS.p1)) {
  const view = await renderViewPost(bed, POSTS, argument);
  await flush(bed);
  fireEvent.press(screen.getByText('publicar'));
  await flush(bed);
  // The sheet draws its rows a frame after it opens.
  fireEvent.press(await screen.findByText(label));
  await flush(bed);
  return view;
}

const TARGETS: [label: string, method: ShareMethod, network: string, goesHome: boolean][] = [
  ['feed do Instagram', 'sharePostOnInstagram', 'instagram feed', true],
  ['stories do Instagram', 'shareStoryOnInstagram', 'instagram story', true],
  ['WhatsApp', 'shareOnWhatsApp', 'whatsapp', true],
  ['WhatsApp Business', 'shareOnWhatsAppBusiness', 'whatsapp business', false],
];

describe.each(TARGETS)('sharing to "%s"', (label, method, network, goesHome) => {
  const fromWall = () => ViewPost.fromPost(OpenFrom.first_share, POSTS.p1);
  const answer = (scripted: ScriptedAnswer) => shareChannelTesting.script(method, scripted);

  beforeEach(async () => {
    bed = await viewPostBed({ first_share: true });
  });

  it('shows the progress sheet at once and hands over the personalised PNG a second later', async () => {
    answer({ result: 'POST_SENT' });
    await shareTo(label, fromWall());
    expect(screen.getByText('preparando a imagem...')).toBeTruthy();
    expect(callsOf(method)).toHaveLength(0);
    await advance(bed, 1000);
    const [call] = callsOf(method);
    expect(call.arguments?.url).toMatch(/^\/documents\/\d+\.png$/);
    if (method === 'shareStoryOnInstagram') expect(Object.keys(call.arguments ?? {})).toEqual(['url']);
    else expect(call.arguments?.message).toBe('Pão quentinho de p1 ');
    expect(screen.queryByText('preparando a imagem...')).toBeNull();
  });

  it(`on "POST_SENT": "share_callback", the first share cleared${goesHome ? ', and home' : ', staying on the post'}`, async () => {
    answer({ result: 'POST_SENT' });
    const view = await shareTo(label, fromWall());
    await advance(bed, 1000);
    await flush(bed);
    expect(events('share_callback')).toEqual([
      expect.objectContaining({ post_id: 'p1', model: 'DEFAULT', network, show_digital_signature: 'false' }),
    ]);
    expect((await bed.storedUser()).first_share).toBe(false);
    expect(bed.heldUser()?.firstShare).toBe(false);
    expect(view.stack()).toEqual(goesHome ? ['/', '/home'] : ['/', '/view-post']);
    expect(callsOf('shareOnNative')).toHaveLength(0);
  });

  it.each([
    ['"APP_NOT_FOUND"', { result: 'APP_NOT_FOUND' }, 'error on share image', 'APP_NOT_FOUND'],
    ['"FAIL_TO_POST"', { result: 'FAIL_TO_POST' }, 'error on share image', 'FAIL_TO_POST'],
    [
      'a platform error',
      { error: { code: 'FAIL_TO_POST', message: 'o app recusou', details: 'sem rede' } },
      'o app recusou',
      'sem rede',
    ],
  ] as [string, ScriptedAnswer, string, string][])(
    'on %s: "failed_mobile", then the system share sheet with the same file; no callback, the page stays',
    async (_name, scripted, error, details) => {
      answer(scripted);
      const view = await shareTo(label, fromWall());
      await advance(bed, 1000);
      await flush(bed);
      expect(events('failed_mobile')).toContainEqual({
        where: 'post_image_error',
        error,
        extras: { details },
      });
      const [handed] = callsOf(method);
      const [fallback] = callsOf('shareOnNative');
      expect(fallback.arguments).toEqual({
        url: handed.arguments?.url,
        message: 'Pão quentinho de p1 ',
      });
      expect(events('share_callback')).toEqual([]);
      expect((await bed.storedUser()).first_share).toBe(true);
      expect(view.stack()).toEqual(['/', '/view-post']);
      expect(screen.queryByText('preparando a imagem...')).toBeNull();
    },
  );

  it('records the share at the tap, whatever the channel answers', async () => {
    answer({ result: 'APP_NOT_FOUND' });
    await shareTo(label);
    expect((await bed.storedUser()).shared_posts).toEqual(['p1']);
    expect(await bed.be.server.admin.getDoc('users/demo-ana/shared_posts/p1')).toMatchObject({ id: 'p1' });
    expect(bed.snacks).toEqual([]);
    expect(events('share')).toEqual([
      { post_id: 'p1', network: '', model: 'DEFAULT', color_palette: 'null', format: null },
    ]);
  });
});

describe('the signature flag of a share', () => {
  it.each([
    ['a user without a signature', 'false', {}],
    ['a user with a signature shown', 'true', { personal_logo: { image_url: '/logos/ana.png' } }],
    [
      'a user who switched the signature off in the settings',
      'false',
      { personal_logo: { image_url: '/logos/ana.png' }, settings: { digital_signature: false } },
    ],
  ])('%s shares with "show_digital_signature" %s', async (_name, shown, userDoc) => {
    bed = await viewPostBed(userDoc);
    filesTesting.serveFile('/logos/ana.png', jpegOf(40, 20), 'image/jpeg');
    shareChannelTesting.script('shareOnWhatsApp', { result: 'POST_SENT' });
    await shareTo('WhatsApp');
    // With the signature on, the choice sheet comes first and its button starts the target.
    const choice = screen.queryByTestId('signature-choice-publish');
    if (choice) {
      fireEvent.press(choice);
      await flush(bed);
    }
    await advance(bed, 1000);
    expect(events('share_callback')[0]?.show_digital_signature).toBe(shown);
  });
});

describe('"mais opções", the system share sheet', () => {
  beforeEach(async () => {
    bed = await viewPostBed({ first_share: true });
  });

  it('sends "share" with "other", hands the PNG and caption over, then counts a confirmed share', async () => {
    await shareTo('mais opções');
    await flush(bed);
    expect(events('share').map((e) => e.network)).toEqual(['', 'other']);
    const [call] = callsOf('shareOnNative');
    expect(call.arguments?.url).toMatch(/^\/documents\/\d+\.png$/);
    expect(call.arguments?.message).toBe('Pão quentinho de p1 ');
    expect(events('share_callback')).toEqual([
      expect.objectContaining({ network: 'other', show_digital_signature: 'false' }),
    ]);
  });

  it.each([
    [
      'downloaded the image in place of a sheet, the page says so',
      { downloaded: '1716.png' },
      ['imagem baixada'],
    ],
    ['showed its own sheet, the page says nothing', {}, []],
  ])('when the browser %s', async (_name, download, said) => {
    const snackBar = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
    shareChannelTesting.script('shareOnNative', { result: 'POST_SENT', ...download });
    await shareTo('mais opções');
    await flush(bed);
    expect(snackBar.mock.calls.map(([options]) => options.message)).toEqual(said);
  });

  it('a WhatsApp the browser lacks ends in its download, and the page says so', async () => {
    const snackBar = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
    shareChannelTesting.script('shareOnNative', { result: 'POST_SENT', downloaded: '1716.png' });
    await shareTo('WhatsApp');
    await advance(bed, 1000);
    await flush(bed);
    expect(callsOf('shareOnNative')).toHaveLength(1);
    expect(snackBar.mock.calls.map(([options]) => options.message)).toEqual(['imagem baixada']);
  });

  it('counts nothing when the sheet was dismissed', async () => {
    shareChannelTesting.script('shareOnNative', { result: 'FAIL_TO_POST' });
    await shareTo('mais opções');
    await flush(bed);
    expect(events('share_callback')).toEqual([]);
  });

  it('on "FAIL_TO_POST" reports it and shows "erro ao salvar post", leaving the post page open', async () => {
    shareChannelTesting.script('shareOnNative', {
      error: { code: 'FAIL_TO_POST', message: 'sem arquivo', details: null },
    });
    const view = await shareTo('mais opções');
    await flush(bed);
    expect(events('failed_mobile')).toContainEqual({
      where: 'post_image_error',
      error: 'sem arquivo',
      extras: { details: '' },
    });
    expect(bed.snacks).toEqual(['add_post_failure']);
    expect((await bed.storedUser()).shared_posts).toEqual(['p1']);
    expect(view.stack()).toEqual(['/', '/view-post']);
  });
});

describe('the share sheet', () => {
  beforeEach(async () => {
    bed = await viewPostBed();
  });

  it('records the share at the tap even when the sheet is closed without sharing', async () => {
    await renderViewPost(bed, POSTS, 'p1');
    await flush(bed);
    fireEvent.press(screen.getByText('publicar'));
    await flush(bed);
    fireEvent.press(screen.getByTestId('share-bottom-sheet-barrier'));
    await flush(bed);
    expect(screen.queryByText('mais opções')).toBeNull();
    expect((await bed.storedUser()).shared_posts).toEqual(['p1']);
    expect(shareChannelTesting.calls()).toEqual([]);
  });

  it('a recorded share reads the user’s shared posts again, so their list shows it at once', async () => {
    const sharedPosts = new SharedPostsBloc({ repository: new SharedPostRepository() });
    await renderViewPost(
      bed,
      POSTS,
      'p1',
      {},
      {
        appProviders: (children) => (
          <BlocValueProvider type={SharedPostsBloc} value={sharedPosts}>
            {children}
          </BlocValueProvider>
        ),
      },
    );
    await flush(bed);
    fireEvent.press(screen.getByText('publicar'));
    await flush(bed);
    await act(() => sharedPosts.settle());
    expect(sharedPosts.state).toBeInstanceOf(SuccessSharedPostsBlocState);
    expect((sharedPosts.state as SuccessSharedPostsBlocState).posts.map((p) => p.id)).toEqual(['p1']);
  });

  describe('"salvar como imagem"', () => {
    async function saveAsImage() {
      const view = await renderViewPost(bed, POSTS, 'p1');
      await flush(bed);
      fireEvent.press(screen.getByText('publicar'));
      await flush(bed);
      fireEvent.press(await screen.findByText('salvar como imagem'));
      await advance(bed, 1000);
      expect(galleryTesting.saved()).toHaveLength(1);
      expect(view.stack()).toEqual(['/', '/view-post']);
      return view;
    }

    it('closes the post page two seconds after the image is saved', async () => {
      const { stack } = await saveAsImage();
      await advance(bed, SAVE_CLOSE_DELAY_MS);
      expect(stack()).toEqual(['/']);
    });

    it('keeps the page under the sheet of a "publicar" tapped again within those two seconds', async () => {
      const { stack } = await saveAsImage();
      fireEvent.press(screen.getByText('publicar'));
      await flush(bed);
      await advance(bed, SAVE_CLOSE_DELAY_MS);
      expect(stack()).toEqual(['/', '/view-post', '__overlay']);
      expect(screen.getByTestId('share-sheet')).toBeTruthy();
    });
  });

  it('lists the app targets and "mais opções"; a target closes it', async () => {
    await renderViewPost(bed, POSTS, 'p1');
    await flush(bed);
    fireEvent.press(screen.getByText('publicar'));
    await flush(bed);
    for (const label of [
      'stories do Instagram',
      'feed do Instagram',
      'WhatsApp',
      'WhatsApp Business',
      'mais opções',
    ]) {
      expect(await screen.findByLabelText(label)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('WhatsApp Business'));
    await flush(bed);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});

describe('which post the button shares', () => {
  beforeEach(async () => {
    bed = await viewPostBed();
  });

  it('a related post shared before it loads is recorded as itself, not as the post it came from', async () => {
    const related = ViewPost.fromPost(OpenFrom.related_post, post('r1'));
    related.parentId = 'p1';
    // The loader knows no r1, so the page keeps the record it was opened with.
    await renderViewPost(bed, POSTS, related);
    await act(() => bed.be.server.admin.setDoc('posts/r1', post('r1').toJson()));
    await flush(bed);
    fireEvent.press(screen.getByText('publicar'));
    await flush(bed);
    expect((await bed.storedUser()).shared_posts).toEqual(['r1']);
  });

  it('a cover never opens the share sheet: "download" saves the image to the gallery at once', async () => {
    const cover = post('c1', { format: PostType.cover });
    await renderViewPost(bed, { c1: cover }, 'c1');
    await flush(bed);
    fireEvent.press(screen.getByText('download'));
    await flush(bed);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(trackedPlain).toHaveBeenCalledWith('share_download_cover');
    await advance(bed, 1000);
    expect(galleryTesting.saved()).toHaveLength(1);
    expect(callsOf('shareOnNative')).toHaveLength(0);
    expect((await bed.storedUser()).shared_posts).toEqual(['c1']);
  });
});

describe('the story entry', () => {
  afterEach(() => {
    setPlatformOverride(undefined);
    remoteConfigOverrides.clearAll();
  });

  it.each([
    ['ios', 'false', true],
    ['android', 'false', false],
    ['android', 'true', true],
  ] as const)(
    'on %s with "enabled_share_instagram_stories" %s is shown: %s',
    async (platform, flag, shown) => {
      bed = await viewPostBed();
      setPlatformOverride(platform);
      remoteConfigOverrides.set('enabled_share_instagram_stories', flag);
      await renderViewPost(bed, POSTS, 'p1');
      await flush(bed);
      fireEvent.press(screen.getByText('publicar'));
      await flush(bed);
      expect(await screen.findByText(shown ? 'feed do Instagram' : 'Instagram')).toBeTruthy();
      expect(screen.queryByText('stories do Instagram') != null).toBe(shown);
    },
  );
});

it('the close control of a page opened from the first-share wall puts home under a new wall', async () => {
  bed = await viewPostBed();
  const view = await renderViewPost(bed, POSTS, ViewPost.fromPost(OpenFrom.first_share, POSTS.p1));
  await flush(bed);
  fireEvent.press(screen.getByLabelText('fechar'));
  await flush(bed);
  expect(view.stack()).toEqual(['/', '/home', '__overlay']);
  expect(screen.getByText('olha o que já\npreparamos pra você!')).toBeTruthy();
});

// The targets beyond the apps play no part in the Instagram sheet.
const notUsed = () => {
  throw new Error('not reached from the Instagram sheet');
};

describe('the Instagram sheet', () => {
  it('frees its buttons when built, and ignores taps while either share runs', async () => {
    bed = await viewPostBed();
    await renderViewPost(bed, POSTS, 'p1');
    await flush(bed);
    const flows = new ShareFlows(
      {
        post: () => null,
        user: () => null,
        properties: () => null,
        shareImageAddress: () => null,
        signatureImageAddress: () => '',
        showSignature: () => true,
        firstShareWall: false,
        routeKey: null,
      },
      {
        viewPostBloc: { add: () => undefined },
        instagramBloc: bed.instagramBloc,
        context: {},
        sharableImage: { getSharableImage: async () => null },
        progress: () => ({ show: () => undefined, finish: () => undefined }),
        rateAppFlag: async () => true,
        rateApp: () => ({ buildAppRate: () => undefined }),
        navigation: getNavigationService,
        openTopCollections: () => undefined,
        openShareSheet: () => undefined,
        notice: () => undefined,
        extension: {
          signatureChoice: notUsed,
          saveNetworkImage: notUsed,
          facebook: notUsed,
          carouselSheet: notUsed,
        },
      },
    );
    const feed = jest.spyOn(flows, 'onPressedSharingInstagram').mockResolvedValue();
    const story = jest.spyOn(flows, 'onPressedSharingInstagramStory').mockResolvedValue();
    bed.instagramBloc.add(new TryShareByInstagram(EventInstagramType.STORY));
    await act(async () => {
      VlmBottomSheet.show(instagramSheet(flows, bed.instagramBloc));
      await bed.instagramBloc.settle();
    });
    expect(bed.instagramBloc.state).toBe(BottomSheetInstagramState.initial);
    fireEvent.press(screen.getByText('post'));
    expect(feed).toHaveBeenCalledTimes(1);
    await act(async () => {
      bed.instagramBloc.add(new TryShareByInstagram(EventInstagramType.STORY));
      await bed.instagramBloc.settle();
    });
    fireEvent.press(screen.getByText('post'));
    fireEvent.press(screen.getByText('stories'));
    expect(feed).toHaveBeenCalledTimes(1);
    expect(story).not.toHaveBeenCalled();
  });
});

it('an edited post, once stored, is shown and offered in the share sheet half a second later', async () => {
  bed = await viewPostBed();
  const upload = new UploadPostToResponse(
    new PhotoUploadPostToResponse({
      id: 'e1',
      feedId: 'p1',
      description: 'Editado',
      url: '/s/e1.png',
      thumbUrl: '/s/e1.png',
    }),
  );
  await renderViewPost(bed, POSTS, 'p1', {
    editedPostRepository: { detail: async () => new EditedPost({}), uploadEditedImage: async () => upload },
  });
  await flush(bed);
  await act(async () => {
    bed.viewPostBlocs[0].add(
      new UploadEditedPost(bed.heldUser()!, {}, new Uint8Array([1]), ViewPost.fromPost(null, POSTS.p1)),
    );
  });
  await flush(bed);
  expect(screen.getByText('Editado ')).toBeTruthy();
  expect(screen.queryByText('post salvo no seu perfil')).toBeNull();
  await advance(bed, 500);
  expect(screen.getByText('post salvo no seu perfil')).toBeTruthy();
  expect(screen.getByText('que tal compartilhar com seus clientes?')).toBeTruthy();
  expect(events('share')).toEqual([expect.objectContaining({ post_id: 'e1', network: '' })]);
});
