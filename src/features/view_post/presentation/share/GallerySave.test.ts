import { ManualClock, setClock, systemClock } from '@/platform/clock';
import { writeFile } from '@/platform/files';
import { galleryTesting, ImageGallerySaver } from '@/platform/gallery';
import { User } from '@/models/user/User';
import { Tracker } from '@/services/tracking';

import { ShareCallbackEvent } from '../bloc/ViewPostEvent';
import {
  carouselShareAddresses,
  GallerySave,
  SAVE_CLOSE_DELAY_MS,
  type GallerySaveDeps,
} from './GallerySave';

const PROPERTIES = { post_id: 'p1', model: 'SEQUENCE' };

let clock: ManualClock;
let tracked: jest.SpyInstance;

beforeEach(() => {
  galleryTesting.reset();
  clock = new ManualClock(0);
  setClock(clock);
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
});

afterEach(async () => {
  jest.restoreAllMocks();
  setClock(systemClock);
});

function bed({ granted = true, allowOnPage = false } = {}) {
  const events: unknown[] = [];
  const snacks: string[] = [];
  const successes: string[] = [];
  const built: { address: string; hasUserLogo: boolean }[] = [];
  const progress = { show: jest.fn(), finish: jest.fn() };
  const deps: GallerySaveDeps = {
    checkStoragePermission: async () => granted,
    askStoragePermission: jest.fn(async () => allowOnPage),
    sharableImage: {
      async getSharableImage(address, _logo, { hasUserLogo = false } = {}) {
        built.push({ address, hasUserLogo });
        const path = `/cache/${built.length}.png`;
        await writeFile(path, new Uint8Array([built.length]), 'image/png');
        return path;
      },
    },
    writeToGallery: (path) => ImageGallerySaver.saveFile(path),
    progress: () => progress,
    successSnack: (message) => successes.push(message),
    context: { snack: (type) => snacks.push(type) },
    viewPostBloc: { add: (event) => events.push(event) },
    checkRateApp: jest.fn(async () => undefined),
    closePage: jest.fn(),
    goToOnePage: jest.fn(),
  };
  const save = new GallerySave(
    {
      user: () => new User({ id: 'u1' }),
      properties: () => PROPERTIES,
      shareImageAddress: () => '/s/p1.jpg',
      signatureImageAddress: () => '/logo.png',
    },
    deps,
  );
  return { save, deps, events, snacks, successes, built, progress };
}

const shareCallbacks = () => tracked.mock.calls.filter(([name]) => name === 'share_callback');

describe('saving to the gallery', () => {
  it('writes one personalised image, closes its sheet, then the page two seconds later', async () => {
    const b = bed();
    const sheet = { close: jest.fn() };
    await b.save.saveNetworkImage({ showPersonalLogo: true, sheet });
    expect(b.built).toEqual([{ address: '/s/p1.jpg', hasUserLogo: true }]);
    expect(galleryTesting.saved().map((s) => s.path)).toEqual(['/cache/1.png']);
    expect(b.progress.finish).toHaveBeenCalledTimes(1);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(b.successes).toEqual(['imagem salva com sucesso']);
    expect(b.events).toEqual([expect.any(ShareCallbackEvent)]);
    expect(b.deps.checkRateApp).toHaveBeenCalledTimes(1);
    expect(shareCallbacks()).toEqual([
      ['share_callback', expect.objectContaining({ network: 'download', show_digital_signature: 'true' })],
    ]);
    expect(b.deps.closePage).not.toHaveBeenCalled();
    await clock.advance(SAVE_CLOSE_DELAY_MS);
    expect(b.deps.closePage).toHaveBeenCalledTimes(1);
  });

  it('saves every image of a carousel in order and reports how many were written', async () => {
    const b = bed();
    const urls = ['/a/share1.jpg', '/a/share2.jpg', '/a/share3.jpg', '/a/share4.jpg', '/a/share5.jpg'];
    await b.save.saveNetworkImage({ isSequence: true, urls });
    expect(b.built.map((x) => x.address)).toEqual(urls);
    expect(galleryTesting.saved()).toHaveLength(5);
    expect(b.successes).toEqual(['imagens salvas com sucesso']);
    expect(shareCallbacks()).toEqual([
      ['share_callback', expect.objectContaining({ network: 'download', carroussel_qtd: '5' })],
    ]);
    await clock.advance(SAVE_CLOSE_DELAY_MS);
    expect(b.deps.goToOnePage).toHaveBeenCalledTimes(1);
    expect(b.deps.closePage).not.toHaveBeenCalled();
  });

  it('stops at a failed write: earlier images stay, the error snack shows, no share is counted', async () => {
    const b = bed();
    galleryTesting.failWrite(3);
    const urls = ['/1', '/2', '/3', '/4', '/5'];
    await b.save.saveNetworkImage({ isSequence: true, urls });
    expect(galleryTesting.saved()).toHaveLength(2);
    expect(b.built).toHaveLength(3);
    expect(b.snacks).toEqual(['add_post_failure']);
    expect(b.successes).toEqual([]);
    expect(b.events).toEqual([]);
    expect(b.progress.finish).toHaveBeenCalledTimes(1);
    expect(tracked).toHaveBeenCalledWith(
      'failed_mobile',
      expect.objectContaining({ where: 'post_image_error', error: 'gallery write failed' }),
    );
    expect(shareCallbacks()).toEqual([]);
    expect(b.deps.checkRateApp).not.toHaveBeenCalled();
  });

  it('closes the sheet of a failed single save two seconds later, and never the page', async () => {
    const b = bed();
    galleryTesting.failWrite(1);
    const sheet = { close: jest.fn() };
    await b.save.saveNetworkImage({ sheet });
    expect(b.snacks).toEqual(['add_post_failure']);
    expect(sheet.close).not.toHaveBeenCalled();
    await clock.advance(SAVE_CLOSE_DELAY_MS);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(b.deps.closePage).not.toHaveBeenCalled();
  });

  it.each([
    ['refused on the permission page', false, 0],
    ['allowed on the permission page', true, 4],
  ])('without storage access, %s', async (_name, allowOnPage, written) => {
    const b = bed({ granted: false, allowOnPage });
    await b.save.saveNetworkImage({ isSequence: true, urls: ['/1', '/2', '/3', '/4'] });
    expect(b.deps.askStoragePermission).toHaveBeenCalledTimes(1);
    expect(galleryTesting.saved()).toHaveLength(written);
    expect(b.snacks).toEqual([]);
    expect(shareCallbacks()).toEqual([]);
  });
});

describe('carousel image addresses', () => {
  it('turns each thumbnail into its share image and skips a variant without one', () => {
    expect(
      carouselShareAddresses([{ thumb: '/thumb/a_thumb.jpg' }, { thumb: null }, { thumb: '/thumb/b.jpg' }]),
    ).toEqual(['/share/a_share.jpg', '/share/b.jpg']);
  });
});
