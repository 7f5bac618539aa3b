import { FacebookUserItemData } from '@/models/facebook/FacebookUserItemData';
import { PlatformException } from '@/platform/share-channel';
import { Tracker } from '@/services/tracking';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { FacebookPublication, type FacebookPublishRequest } from './FacebookPublication';
import { successToSchedulerToPublish } from './scheduleText';

const PROFILE = new FacebookUserItemData('u-1', 'Ana', null);
const PAGE = new FacebookUserItemData('pg-1', 'Padaria da Ana', 'page-token');
// Wednesday 5 March 2025, 09:07 local time.
const WEDNESDAY = new Date(2025, 2, 5, 9, 7, 30);

let tracked: jest.SpyInstance;

beforeEach(() => {
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function publication(answer: () => Promise<string> = async () => 'ok') {
  const built: { address: string; logo: string | null; hasUserLogo: boolean }[] = [];
  const shareOnFacebook = jest.fn(
    (
      _url: string | null,
      _message: string | null,
      _token: string | null,
      _time: number | null,
      _id: string,
    ) => answer(),
  );
  const facebook = new FacebookPublication({
    sharableImage: {
      async getSharableImage(address, logo, { hasUserLogo = false } = {}) {
        built.push({ address, logo, hasUserLogo });
        return '/documents/1.png';
      },
    },
    shareOnFacebook,
  });
  const request = (init: Partial<FacebookPublishRequest>): FacebookPublishRequest => ({
    account: PROFILE,
    caption: 'Pão quentinho',
    scheduledAt: null,
    shareImageAddress: '/s/p1.jpg',
    logoAddress: '/logos/ana.png',
    showPersonalLogo: false,
    ...init,
  });
  return { facebook, shareOnFacebook, built, request };
}

describe('publishing on Facebook', () => {
  it('a profile post goes out at once with the personalised file, no token and no time', async () => {
    const p = publication();
    const outcome = await p.facebook.publish(p.request({ scheduledAt: WEDNESDAY }));
    expect(outcome).toEqual({ isSuccess: true, message: 'post publicado' });
    expect(p.shareOnFacebook).toHaveBeenCalledWith('/documents/1.png', 'Pão quentinho', null, null, 'u-1');
    expect(p.built).toEqual([{ address: '/s/p1.jpg', logo: '/logos/ana.png', hasUserLogo: false }]);
  });

  it('a page post scheduled for a Wednesday sends whole Unix seconds and says when', async () => {
    const p = publication();
    const outcome = await p.facebook.publish(
      p.request({ account: PAGE, scheduledAt: WEDNESDAY, caption: '' }),
    );
    expect(outcome).toEqual({ isSuccess: true, message: 'agendado para qua, 5/3/2025 - 09:07' });
    expect(p.shareOnFacebook).toHaveBeenCalledWith(
      '/s/p1.jpg',
      '',
      'page-token',
      Math.trunc(WEDNESDAY.getTime() / 1000),
      'pg-1',
    );
    expect(p.built).toEqual([]);
  });

  it('with the signature chosen, a page gets the personalised image with it', async () => {
    const p = publication();
    await p.facebook.publish(p.request({ account: PAGE, showPersonalLogo: true }));
    expect(p.shareOnFacebook.mock.calls[0][0]).toBe('/documents/1.png');
    expect(p.built[0].hasUserLogo).toBe(true);
  });

  it.each([
    ['APP_NOT_FOUND', null, 'houve um erro ao publicar o post'],
    ['FAIL_TO_POST', WEDNESDAY, 'houve um erro ao agendar a publicação'],
    ['SOMETHING_ELSE', null, 'houve um erro ao publicar o post'],
  ])('a failure %s ends with an error value and "failed_mobile"', async (code, scheduledAt, message) => {
    const p = publication(() => Promise.reject(new PlatformException(code, 'recusado', 'detalhes')));
    const outcome = await p.facebook.publish(p.request({ account: PAGE, scheduledAt }));
    expect(outcome).toEqual({ isSuccess: false, message });
    const [[name, properties]] = tracked.mock.calls;
    expect(name).toBe('failed_mobile');
    expect(Object.keys(properties)).toEqual(['where', 'error', 'stacktrace', 'extras']);
    expect(properties).toMatchObject({
      where: 'facebook_share',
      error: 'recusado',
      extras: { details: 'detalhes' },
    });
  });

  it('an image that cannot be made is an error value too, not a hang', async () => {
    const p = publication();
    const facebook = new FacebookPublication({
      sharableImage: { getSharableImage: async () => null },
      shareOnFacebook: p.shareOnFacebook,
    });
    expect(await facebook.publish(p.request({}))).toEqual({
      isSuccess: false,
      message: 'houve um erro ao publicar o post',
    });
    expect(p.shareOnFacebook).not.toHaveBeenCalled();
  });
});

describe('the scheduled moment', () => {
  it.each([
    [new Date(2025, 2, 9, 0, 5), 'agendado para dom, 9/3/2025 - 00:05'],
    [new Date(2025, 11, 13, 23, 59), 'agendado para sab, 13/12/2025 - 23:59'],
  ])('%s reads %s', (date, text) => expect(successToSchedulerToPublish(date)).toBe(text));
});
