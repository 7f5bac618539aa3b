import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BlocValueProvider } from '@/bloc/base';
import { VlmSnackBar } from '@/components';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { Routes } from '@/navigation/Routes';
import { shareChannelTesting } from '@/platform/share-channel';
import { VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { advance, flush, renderViewPost, viewPostBed, type ViewPostBed } from '../viewPostShell.testing';
import { BottomSheetFacebookBloc } from './BottomSheetFacebookBloc';
import { FacebookSharePage } from './FacebookSharePage';

const p1 = new PostItemData({
  id: 'p1',
  description: 'Pão quentinho',
  images: new PostItemImageData({ thumb: '/t/p1.jpg', share: '/s/p1.jpg', watermarked: '/w/p1.jpg' }),
});

let bed: ViewPostBed;
let snackBar: jest.SpyInstance;
let view: Awaited<ReturnType<typeof renderViewPost>>;
const snackTexts = () => snackBar.mock.calls.map(([options]) => options.message);
const facebookCalls = () => shareChannelTesting.calls().filter((c) => c.method === 'shareOnFacebook');

beforeEach(async () => {
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  snackBar = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
  bed = await viewPostBed();
  shareChannelTesting.script('getFacebookUser', { result: { id: 'u-1', name: 'Ana Souza' } });
  shareChannelTesting.script('getFacebookUserPages', {
    result: [{ id: 'pg-1', name: 'Padaria da Ana', access_token: 'page-token' }],
  });
});

afterEach(async () => {
  VlmFacebookAuthProvider.setPublishPermissionCheck(null);
  jest.restoreAllMocks();
  await bed.be.dispose();
});

async function openFacebook() {
  const facebook = new BottomSheetFacebookBloc();
  const routeProviders = (children: ReactNode) => (
    <BlocValueProvider type={BottomSheetFacebookBloc} value={facebook}>
      {children}
    </BlocValueProvider>
  );
  view = await renderViewPost(
    bed,
    { p1 },
    ViewPost.fromPost(OpenFrom.home, p1),
    {},
    {
      routeProviders,
      extraRoutes: { [Routes.facebookShare]: FacebookSharePage },
    },
  );
  await flush(bed);
  fireEvent.press(screen.getByText('publicar'));
  await flush(bed);
  fireEvent.press(screen.getByText('Facebook'));
  await flush(bed);
  await facebook.settle();
  await flush(bed);
}

describe('publishing on Facebook from the post page', () => {
  it('a login that is cancelled ends the flow without the accounts sheet', async () => {
    VlmFacebookAuthProvider.setPublishPermissionCheck(async () => false);
    jest.spyOn(VlmFacebookAuthProvider.prototype, 'logInToPublish').mockResolvedValue(false);
    await openFacebook();
    expect(screen.queryByText('publicar no Facebook')).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  it('the profile is published at once, and the page shows "post publicado"', async () => {
    VlmFacebookAuthProvider.setPublishPermissionCheck(async () => true);
    shareChannelTesting.script('shareOnFacebook', { result: 'ok' });
    await openFacebook();
    expect(screen.getByText('em seu perfil')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ana Souza'));
    await flush(bed);
    // The accounts sheet stays open under the screen.
    expect(view.stack()).toEqual(['/', Routes.viewPost, '__overlay', Routes.facebookShare]);
    expect(screen.getByText('publicar em seu perfil')).toBeTruthy();
    expect(screen.queryByText('agendar')).toBeNull();
    fireEvent.changeText(screen.getByTestId('facebook-caption-input'), 'Pão quentinho');
    fireEvent.press(screen.getByTestId('facebook-publish'));
    await advance(bed, 100);
    expect(facebookCalls()[0].arguments).toMatchObject({
      message: 'Pão quentinho',
      time: null,
      facebookId: 'u-1',
    });
    expect(view.stack()).toEqual(['/', Routes.viewPost, '__overlay']);
    expect(snackTexts()).toContain('post publicado');
  });

  it('a page post scheduled 15 minutes ahead sends the network image and reports its moment', async () => {
    VlmFacebookAuthProvider.setPublishPermissionCheck(async () => true);
    shareChannelTesting.script('shareOnFacebook', { result: 'ok' });
    await openFacebook();
    fireEvent.press(screen.getByLabelText('Padaria da Ana'));
    await flush(bed);
    fireEvent.press(screen.getByText('agendar'));
    fireEvent.press(screen.getByTestId('facebook-publish'));
    await flush(bed);
    // No caption: the sheet asks first.
    fireEvent.press(screen.getByText('continuar sem texto'));
    await advance(bed, 100);
    const sent = new Date(Number(facebookCalls()[0].arguments?.time) * 1000);
    expect(facebookCalls()[0].arguments).toMatchObject({
      url: '/s/p1.jpg',
      accessToken: 'page-token',
      message: '',
    });
    expect(snackTexts()).toContain('agendado para sex, 17/5/2024 - 09:15');
    expect(sent.getHours() * 60 + sent.getMinutes()).toBe(9 * 60 + 15);
  });

  it.each(['APP_NOT_FOUND', 'FAIL_TO_POST', 'OTHER'])(
    'a failure %s ends publishing with the error snack',
    async (code) => {
      VlmFacebookAuthProvider.setPublishPermissionCheck(async () => true);
      shareChannelTesting.script('shareOnFacebook', { error: { code, message: 'recusado' } });
      await openFacebook();
      fireEvent.press(screen.getByLabelText('Ana Souza'));
      await flush(bed);
      fireEvent.changeText(screen.getByTestId('facebook-caption-input'), 'oi');
      fireEvent.press(screen.getByTestId('facebook-publish'));
      await advance(bed, 100);
      expect(view.stack()).toEqual(['/', Routes.viewPost, '__overlay']);
      expect(snackTexts()).toContain('houve um erro ao publicar o post');
    },
  );
});
