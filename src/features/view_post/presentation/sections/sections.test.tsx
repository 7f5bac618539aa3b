import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { VlmSnackBar, VlmSnackBarVariant } from '@/components';

import { OpenFrom, PostOrigin, ViewPost } from '@/models/post/ViewPost';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { LogoBestPosition, PostType } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { UserCache } from '@/services/cache/UserCache';
import { FirebaseTracking, Tracker } from '@/services/tracking';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { advance, flush, renderViewPost, viewPostBed, type ViewPostBed } from '../viewPostShell.testing';

const images = (id: string) =>
  new PostItemImageData({ thumb: `/t/${id}.jpg`, share: `/s/${id}.jpg`, watermarked: `/w/${id}.jpg` });

const post = (id: string, init: Partial<PostItemData> = {}) =>
  new PostItemData({ id, description: `Legenda de ${id}`, images: images(id), ...init });

let bed: ViewPostBed;
let tracked: jest.SpyInstance;
let firebase: jest.SpyInstance;

beforeEach(async () => {
  bed = await viewPostBed();
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  firebase = jest.spyOn(FirebaseTracking.prototype, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  remoteConfigOverrides.clearAll();
  await bed.be.dispose();
});

async function open(shown: PostItemData, argument: unknown = shown.id, more: PostItemData[] = []) {
  const posts = Object.fromEntries([shown, ...more].map((p) => [p.id, p]));
  const view = await renderViewPost(bed, posts, argument);
  await flush(bed);
  return view;
}

describe('the statistics', () => {
  beforeEach(() => remoteConfigOverrides.set('stats_post_enabled', 'true'));

  it.each([
    [1, 0, '1 salvo', '0 publicado'],
    [1, 1, '1 salvo', '1 publicado'],
    [2, 5, '2 salvos', '5 publicados'],
    [0, 12, '0 salvo', '12 publicados'],
  ])('%i likes and %i shares read "%s" and "%s"', async (likeCount, shareCount, saved, published) => {
    await open(post('p1', { likeCount, shareCount }));
    const row = screen.getByTestId('view-post-statistics');
    expect(within(row).getByText(saved)).toBeTruthy();
    expect(within(row).getByText(published)).toBeTruthy();
    expect(firebase).toHaveBeenCalledWith('build_like_and_share_view', {
      post_id: 'p1',
      like_count: String(likeCount),
      share_count: String(shareCount),
    });
  });

  it('a post nobody used yet shows the new-post banner', async () => {
    await open(post('p1', { likeCount: 0, shareCount: 0 }));
    expect(screen.getByText('esse post é novo, seja o primeiro a usar :)')).toBeTruthy();
    expect(screen.queryByTestId('view-post-statistics')).toBeNull();
  });

  it('appear only after the load: the record a page opens with has no counts', async () => {
    const shown = post('p1', { likeCount: 2, shareCount: 2 });
    await renderViewPost(bed, {}, ViewPost.fromPost(OpenFrom.home, shown));
    await flush(bed);
    expect(screen.queryByTestId('view-post-statistics')).toBeNull();
  });

  it('are off with the remote switch off', async () => {
    remoteConfigOverrides.set('stats_post_enabled', 'false');
    await open(post('p1', { likeCount: 2, shareCount: 2 }));
    expect(screen.queryByTestId('view-post-statistics')).toBeNull();
    expect(firebase).not.toHaveBeenCalledWith('build_like_and_share_view', expect.anything());
  });
});

describe('the caption', () => {
  it.each([
    ['on, without a web page yet, shows the placeholder address', true, 'padaria-da-ana'],
    ['off shows no address', false, null],
  ])('the web-card setting %s', async (_name, visitCard, address) => {
    await bed.be.dispose();
    bed = await viewPostBed({ settings: { visit_card: visitCard }, profile: { name: 'Padaria da Ana' } });
    await open(post('p1'));
    const line = screen.queryByTestId('view-post-web-card');
    if (address == null) expect(line).toBeNull();
    else expect(within(line!).getByText(new RegExp(`^[^:]+/${address}$`))).toBeTruthy();
  });

  it('with the new layout lies in a box whose tap copies it, without "copiar texto"', async () => {
    remoteConfigOverrides.set('enabled_viewpost_new', 'true');
    await open(post('p1'));
    expect(screen.queryByText('copiar texto')).toBeNull();
    expect(screen.getByText('copiar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-post-caption-box'));
    await flush(bed);
    expect(tracked).toHaveBeenCalledWith('copy_clipboard_description_post', { post_id: 'p1' });
    expect(bed.snacks).toEqual(['post_copied']);
  });

  it('a cover shows no caption, but still "relatar erro"', async () => {
    await open(post('c1', { format: PostType.cover }));
    expect(screen.queryByText('legenda')).toBeNull();
    expect(screen.queryByText('copiar texto')).toBeNull();
    expect(screen.getByText('relatar erro')).toBeTruthy();
  });

  it('"relatar erro" opens the report with the post’s id alone, and shows the outcome it closes with', async () => {
    const warn = jest.spyOn(console, 'warn');
    const snack = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
    // The report screen as the page meets it: its argument, and its outcome as its result.
    const Report = () => (
      <Pressable
        accessibilityRole="button"
        onPress={() => getNavigationService().pop({ isSuccess: true, message: 'erro relatado com sucesso' })}
      >
        <Text>{JSON.stringify(useRouteArgs())}</Text>
      </Pressable>
    );
    await renderViewPost(
      bed,
      { p1: post('p1') },
      'p1',
      {},
      { extraRoutes: { [Routes.errorReport]: Report } },
    );
    await flush(bed);
    fireEvent.press(screen.getByText('relatar erro'));
    await flush(bed);
    expect(screen.getByText('{"postId":"p1"}')).toBeTruthy();
    expect(warn.mock.calls.map(([m]) => String(m))).not.toContainEqual(
      expect.stringContaining('Non-serializable'),
    );
    fireEvent.press(screen.getByText('{"postId":"p1"}'));
    await flush(bed);
    expect(snack.mock.calls.map(([options]) => [options.message, options.variant])).toEqual([
      ['erro relatado com sucesso', VlmSnackBarVariant.success],
    ]);
  });
});

describe('the how-to hint', () => {
  const HOW_TO = JSON.stringify([
    {
      type: 'hashtag',
      hashtag: '#fornada',
      title: 'Como usar a hashtag',
      steps: ['copie a legenda', 'poste'],
      link_label: 'saiba mais',
      link_url: '',
    },
  ]);

  beforeEach(() => remoteConfigOverrides.set('how_to', HOW_TO));

  it('shows the help icon for a post that fits, its tooltip once after installation', async () => {
    await open(post('p1', { description: 'Nova #fornada saindo' }));
    await advance(bed, 1000);
    expect(screen.getByTestId('view-post-how-to')).toBeTruthy();
    expect(screen.getByTestId('how-to-tooltip')).toBeTruthy();
    expect(await UserCache.getInstance().getViewHowToUse()).toBe(false);
  });

  it('shows no tooltip once it was shown on this installation; the help icon stays', async () => {
    await UserCache.getInstance().setViewHowToUse();
    await open(post('p1', { description: 'Nova #fornada saindo' }));
    await advance(bed, 1000);
    expect(screen.getByTestId('view-post-how-to')).toBeTruthy();
    expect(screen.queryByTestId('how-to-tooltip')).toBeNull();
  });

  it('offers no help icon for a post without the hashtag', async () => {
    await open(post('p1', { description: 'Sem marca' }));
    expect(screen.queryByTestId('view-post-how-to')).toBeNull();
  });

  it('opens its sheet half a second after a tap; its share button closes it and opens the share sheet', async () => {
    await UserCache.getInstance().setViewHowToUse();
    await open(post('p1', { description: 'Nova #fornada saindo' }));
    fireEvent.press(screen.getByTestId('view-post-how-to'));
    expect(tracked).toHaveBeenCalledWith('view_howtouse', { type: 'TypeHowTo.hashtag', post_id: 'p1' });
    await advance(bed, 499);
    expect(screen.queryByText('como usar a hashtag')).toBeNull();
    await advance(bed, 1);
    expect(screen.getByText('como usar a hashtag')).toBeTruthy();
    expect(screen.getByText('copie a legenda')).toBeTruthy();
    fireEvent.press(screen.getByTestId('how-to-share-button'));
    await flush(bed);
    expect(screen.queryByText('como usar a hashtag')).toBeNull();
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(tracked).toHaveBeenCalledWith('share_howtouse', { post_id: 'p1' });
  });
});

describe('the related posts', () => {
  const related = [post('r1'), post('r2')];

  it('open further post pages that remember the post they came from', async () => {
    const view = await open(
      post('p1', { relateds: related, bestPosition: LogoBestPosition.top_left }),
      'p1',
      related,
    );
    expect(screen.getByText('relacionados')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-item-r2'));
    await flush(bed);
    expect(tracked).toHaveBeenCalledWith('click_related_posts', { related_posts_ml: 'false' });
    expect(view.stack()).toEqual(['/', '/view-post', '/view-post']);
    const opened = getNavigationService().currentRoute()?.args as ViewPost;
    expect([opened.id, opened.from, opened.parentId, opened.bestPosition, opened.origin]).toEqual([
      'r2',
      OpenFrom.related_post,
      'p1',
      'top_left',
      PostOrigin.post,
    ]);
    expect(screen.getAllByText('Legenda de r2 ').length).toBeGreaterThan(0);
  });

  it('are left out on a page opened from the first-share wall', async () => {
    const shown = post('p1', { relateds: related });
    await open(shown, ViewPost.fromPost(OpenFrom.first_share, shown), related);
    expect(screen.queryByText('relacionados')).toBeNull();
  });
});
