import type { ChannelCall } from './MethodChannel';
import { facebookPublications } from './facebookPublications';

const call = (method: string, args: Record<string, unknown>, outcome: ChannelCall['outcome'], at: number) =>
  ({ channel: 'share_post', method, arguments: args, outcome, at }) as ChannelCall;

describe('facebookPublications', () => {
  it('keeps, per account, what was accepted: published now or scheduled, leaving out refusals and other calls', () => {
    const calls = [
      call(
        'shareOnFacebook',
        { url: '/a.png', message: 'oi', time: null, facebookId: 'page-1' },
        { result: null },
        1,
      ),
      call(
        'shareOnFacebook',
        { url: '/b.png', message: null, time: 1_800_000_000, facebookId: 'page-1' },
        { result: 'ok' },
        2,
      ),
      call(
        'shareOnFacebook',
        { url: '/c.png', message: 'x', time: null, facebookId: 'me' },
        { errorCode: 'FAIL_TO_POST' },
        3,
      ),
      call('shareOnFacebook', { url: '/d.png', message: 'y', time: null, facebookId: 'me' }, undefined, 4),
      call('shareOnWhatsApp', { url: '/e.png', facebookId: 'me' }, { result: 'POST_SENT' }, 5),
      call(
        'shareOnFacebook',
        { url: '/f.png', message: 'z', time: null, facebookId: 'me' },
        { result: null },
        6,
      ),
    ];
    const published = facebookPublications(calls);
    expect([...published.keys()]).toEqual(['page-1', 'me']);
    expect(published.get('page-1')?.map((p) => [p.url, p.scheduledAt])).toEqual([
      ['/a.png', null],
      ['/b.png', 1_800_000_000],
    ]);
    expect(published.get('me')?.map((p) => p.url)).toEqual(['/f.png']);
  });
});
