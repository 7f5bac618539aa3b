import { Timestamp } from '../../../platform/firestore';
import { JsonTypeError } from '../../../models/codec/errors';
import { Segment, SegmentAvailability } from '../../domain/entities/Segment';
import { User } from '../../domain/entities/User';
import { ProfileModel } from './ProfileModel';
import { SegmentModel } from './SegmentModel';
import { UserModel } from './UserModel';

const segment = (id: string) => new Segment(id, '', id, SegmentAvailability.available, false, '');
const user = (ids: string[]) => new User('u1', ids.map(segment), null, '', '');

describe('UserModel', () => {
  it('an empty map gives empty texts, no profile and no segments', () => {
    const model = UserModel.fromMap({});
    const map = model.toMap();
    expect(map).toEqual({ id: '', provider_auth: '', last_login: '', profile: null, segment: [] });
    expect(Object.keys(map)).toEqual(['id', 'provider_auth', 'last_login', 'profile', 'segment']);
  });

  it('round-trips a document, a timestamp becoming local date-time text', () => {
    const at = Timestamp.fromDate(new Date(2024, 4, 15, 9, 30, 0, 250));
    const model = UserModel.fromMap({
      id: 'u1',
      provider_auth: 'google.com',
      last_login: at,
      profile: { name: 'Ana', email: 'ana@padaria.test', created_at: '2023-01-02 03:04:05.000' },
      segment: [{ id: 's1', name: 'Padaria', availability: 'hidden', is_root: true }],
      ignored: 'x',
    });
    expect(model.lastLogin).toBe('2024-05-15 09:30:00.250');
    expect(model.segment[0]).toBeInstanceOf(SegmentModel);
    const again = UserModel.fromJson(model.toJson());
    expect(again.toMap()).toEqual(model.toMap());
    expect(again.toMap().profile).toEqual({
      avatar_img: '',
      contact_email: '',
      email: 'ana@padaria.test',
      name: 'Ana',
      phone_number: '',
      created_at: '2023-01-02 03:04:05.000',
    });
  });

  it.each([
    ['a number as id', { id: 1 }],
    ['a text as profile', { profile: 'Ana' }],
    ['a null segment element', { segment: [null] }],
    ['a number as profile name', { profile: { name: 1 } }],
  ])('fails on %s', (_, map) => {
    expect(() => UserModel.fromMap(map)).toThrow(JsonTypeError);
  });

  it('fromJson needs a JSON object', () => {
    expect(() => UserModel.fromJson('[1]')).toThrow(JsonTypeError);
    expect(() => UserModel.fromJson('{')).toThrow(SyntaxError);
  });
});

describe('ProfileModel', () => {
  it('writes phone before creation time, missing keys as empty texts', () => {
    const map = ProfileModel.fromMap({ name: 'Ana' }).toMap();
    expect(Object.keys(map)).toEqual([
      'avatar_img',
      'contact_email',
      'email',
      'name',
      'phone_number',
      'created_at',
    ]);
    expect(map).toMatchObject({ phone_number: '', created_at: '' });
  });
});

describe('domain User', () => {
  it('compares id and segments, not the profile', () => {
    const a = new User('u1', [segment('s1')], ProfileModel.fromMap({ name: 'A' }), 'password', 'x');
    const b = new User('u1', [segment('s1')], ProfileModel.fromMap({ name: 'B' }), 'google.com', 'y');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new User('u1', [segment('s2')], null, '', ''))).toBe(false);
    expect(a.equals(new User('u2', [segment('s1')], null, '', ''))).toBe(false);
  });

  it('segmentsFlatten lists every segment id in order', () => {
    expect(user(['root', 'child', 'other']).segmentsFlatten).toEqual(['root', 'child', 'other']);
  });

  it.each<[string[], string]>([
    [[], "'5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'"],
    [['5dd2ec8122dcec402c65541b'], "'5dd2ec8122dcec402c65541b'"],
    [['a', 'b_1', 'c-2'], "'a','b_1','c-2'"],
    // Ids that could break out of the quoted list or the query text are left out.
    [["x'),evil:('y", 'ok'], "'ok'"],
    [['a"b', 'c\\d', 'e f', '', 'x'.repeat(65)], "'5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'"],
  ])('getSegmentsForQuery of %j is %s', (ids, text) => {
    expect(user(ids).getSegmentsForQuery()).toBe(text);
  });
});
