import { fireEvent, screen } from '@testing-library/react-native';

import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { PostType } from '@/models/storedEnums';
import { filesTesting } from '@/platform/files';
import { galleryTesting } from '@/platform/gallery';
import { shareChannelTesting } from '@/platform/share-channel';
import { Tracker } from '@/services/tracking';
import { VlmLogger } from '@/services/logger/VlmLogger';

import {
  advance,
  flush,
  jpegOf,
  renderViewPost,
  viewPostBed,
  type ViewPostBed,
} from '../viewPostShell.testing';

const post = (id: string, init: Partial<PostItemData> = {}) =>
  new PostItemData({
    id,
    description: `Pão quentinho de ${id}`,
    images: new PostItemImageData({
      thumb: `/t/${id}.jpg`,
      share: `/s/${id}.jpg`,
      watermarked: `/w/${id}.jpg`,
    }),
    ...init,
  });

const SIGNED = { personal_logo: { image_url: '/logos/ana.png' } };

let bed: ViewPostBed;
let tracked: jest.SpyInstance;

beforeEach(async () => {
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  bed = await viewPostBed(SIGNED);
  filesTesting.serveFile('/logos/ana.png', jpegOf(40, 20), 'image/jpeg');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

const shareCallback = () =>
  tracked.mock.calls
    .filter(([name]) => name === 'share_callback')
    .map(([, p]) => p as Record<string, unknown>);

async function openTarget(label: string, p = post('p1')) {
  await renderViewPost(bed, { [p.id ?? '']: p }, ViewPost.fromPost(OpenFrom.home, p));
  await flush(bed);
  fireEvent.press(screen.getByText('publicar'));
  await flush(bed);
  fireEvent.press(await screen.findByText(label));
  await flush(bed);
}

describe('the signature choice', () => {
  it.each([
    ['on', true, 'true'],
    ['off', false, 'false'],
  ])('with the switch %s, WhatsApp gets the image with the signature %s', async (_n, keepOn, shown) => {
    shareChannelTesting.script('shareOnWhatsApp', { result: 'POST_SENT' });
    await openTarget('WhatsApp');
    expect(screen.getByText('usar sua assinatura digital')).toBeTruthy();
    if (!keepOn) {
      fireEvent(screen.getByTestId('signature-choice-switch'), 'onValueChange', false);
      await flush(bed);
    }
    fireEvent.press(screen.getByTestId('signature-choice-publish'));
    await flush(bed);
    expect(screen.queryByTestId('signature-choice')).toBeNull();
    await advance(bed, 1000);
    expect(shareCallback()[0]?.show_digital_signature).toBe(shown);
  });

  it('previews a cover at 110 high and any other post at 220', async () => {
    await openTarget('WhatsApp');
    expect(screen.getByTestId('signature-choice-image').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 220 })]),
    );
  });

  it('"salvar como imagem" leaves the choice open until the gallery save has written the image', async () => {
    await openTarget('salvar como imagem');
    fireEvent.press(screen.getByTestId('signature-choice-publish'));
    expect(screen.getByTestId('signature-choice')).toBeTruthy();
    await advance(bed, 100);
    expect(galleryTesting.saved()).toHaveLength(1);
    expect(screen.queryByTestId('signature-choice')).toBeNull();
    expect(shareCallback()[0]).toMatchObject({ network: 'download', show_digital_signature: 'true' });
  });
});

it('a cover is downloaded straight from its button, through the choice, at 110 high', async () => {
  const cover = post('c1', { format: PostType.cover });
  await renderViewPost(bed, { c1: cover }, 'c1');
  await flush(bed);
  fireEvent.press(screen.getByText('download'));
  await flush(bed);
  expect(screen.getByTestId('signature-choice-image').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ height: 110 })]),
  );
});
