import { ServerFailure } from '@/core/error/failures';
import { ManualClock, setClock, systemClock } from '@/platform/clock';

import { KindBanner } from '../../domain/entities/Banner';
import { homeFixture, homeTestBed, type HomeTestBed } from '../../homeTestBed.testing';
import { bannerRepositoryProvider } from '../../presentation/providers/homeBlockProviders';
import { CACHED_BANNERS } from './BannerLocalDatasource';
import { BannerModel } from './BannerModel';

const map = (extra: Record<string, unknown> = {}) => ({
  id: 'b1',
  name: 'dia das mães',
  image: '/b1.jpg',
  kind: 'post',
  kind_value: 'p1',
  position: 1,
  start_date: '2024-05-17',
  start_exibition: '09:00:00',
  end_date: '2024-05-18',
  end_exibition: '18:00:00',
  ...extra,
});

describe('a banner record', () => {
  afterEach(() => setClock(systemClock));

  it.each([
    ['at its start', '2024-05-17T09:00:00', false],
    ['one second after its start', '2024-05-17T09:00:01', true],
    ['one second before its end', '2024-05-18T17:59:59', true],
    ['at its end', '2024-05-18T18:00:00', false],
    ['the day before', '2024-05-16T12:00:00', false],
  ])('is %s active: %s', (_case, now, active) => {
    setClock(new ManualClock(now));
    expect(BannerModel.fromMap(map()).isActive).toBe(active);
  });

  it('throws on a window that does not parse', () => {
    expect(() => BannerModel.fromMap(map({ end_exibition: 'meio-dia' })).isActive).toThrow();
  });

  it.each([
    ['POST', KindBanner.post],
    ['External_Link', KindBanner.external_link],
    [undefined, KindBanner.collection],
    ['video', KindBanner.collection],
  ])('reads the kind %p as %s', (kind, expected) => {
    expect(BannerModel.fromMap(map({ kind })).kind).toBe(expected);
  });

  it('gives absent texts the empty text and refuses a banner without a position', () => {
    const read = BannerModel.fromMap({ position: 3 });
    expect([read.id, read.name, read.image, read.kindValue, read.startDate, read.endTime]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(() => BannerModel.fromMap(map({ position: undefined }))).toThrow();
  });

  it('writes its ten keys and reads back equal', () => {
    const banner = BannerModel.fromMap(map());
    expect(Object.keys(banner.toMap())).toEqual([
      'id',
      'start_date',
      'start_exibition',
      'end_date',
      'end_exibition',
      'kind_value',
      'kind',
      'name',
      'position',
      'image',
    ]);
    expect(BannerModel.fromMap(JSON.parse(banner.toJson())).equals(banner)).toBe(true);
  });
});

describe('the banner read', () => {
  let bed: HomeTestBed;
  afterEach(async () => {
    jest.restoreAllMocks();
    await bed.be.dispose();
  });

  const banners = async () => {
    const answer = await bed.store.get(bannerRepositoryProvider).getBanners();
    return answer.map((list) => list.map((b) => b.id));
  };

  it('keeps a banner whose window has closed since the last online read in the stored copy, offline', async () => {
    bed = await homeTestBed();
    expect((await banners()).extract()).toEqual(['b-first', 'b-second', 'b-link']);
    // Every window ends within five days: a week later all of them have closed.
    await bed.be.clock.advance(7 * 24 * 3600_000);
    bed.store.get(bannerRepositoryProvider).cleanMemoryCache();
    bed.be.network.set('offline');
    expect((await banners()).extract()).toEqual(['b-first', 'b-second', 'b-link']);
  });

  it('fails whole, keeping the stored copy, when one banner’s window does not parse', async () => {
    bed = await homeTestBed();
    await banners();
    const before = bed.preferences.getString(CACHED_BANNERS);
    await bed.be.dispose();
    const broken = [
      ...(homeFixture.graphql.banners as object[]),
      { ...map(), id: 'b-bad', end_exibition: 'x' },
    ];
    bed = await homeTestBed({
      fixture: { ...homeFixture, graphql: { ...homeFixture.graphql, banners: broken } },
    });
    await bed.preferences.setString(CACHED_BANNERS, before ?? '');
    expect((await banners()).extract()).toEqual(new ServerFailure());
    expect(bed.preferences.getString(CACHED_BANNERS)).toBe(before);
  });

  it('stores an empty list from the server as a success', async () => {
    bed = await homeTestBed({
      fixture: { ...homeFixture, graphql: { ...homeFixture.graphql, banners: [] } },
    });
    expect((await banners()).extract()).toEqual([]);
    expect(bed.preferences.getString(CACHED_BANNERS)).toBe('[]');
  });
});
