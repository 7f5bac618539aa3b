import { FormatPostPreview, ModelPostPreview } from '@/core/domain/entities/PostPreview';

import { CalendarHomeModel } from './CalendarHomeModel';
import { CalendarModel } from './CalendarModel';

const entry = (map: Record<string, unknown> = {}) =>
  CalendarModel.fromMap({
    id: 'cal1',
    show_at: '2023-05-10',
    show_at_time: '14:00:00',
    title: 'prato do dia',
    segment_name: 'assuntos gerais de alimentação',
    posts: [
      {
        id: 'p1',
        image: '/p1.jpg',
        thumb: '/p1-t.jpg',
        format: 'STORIES',
        model: 'colorful',
        editable: true,
      },
    ],
    ...map,
  });

describe('CalendarModel', () => {
  it('reads a map with only an id as an entry with empty texts, no reminder and no posts', () => {
    expect(CalendarModel.fromMap({ id: 'x' })).toMatchObject({
      id: 'x',
      showAt: '',
      showAtTime: '',
      title: '',
      segmentName: '',
      reminder: false,
      posts: [],
    });
  });

  it('writes its map keys in order, and reads its own map and JSON back into an equal entry', () => {
    const original = entry({ reminder: true });
    expect(Object.keys(original.toMap())).toEqual([
      'id',
      'show_at',
      'show_at_time',
      'title',
      'segment_name',
      'reminder',
      'posts',
    ]);
    const again = CalendarModel.fromMap(original.toMap());
    expect(again.equals(original)).toBe(true);
    expect(again).toMatchObject({
      showAtTime: '14:00:00',
      segmentName: original.segmentName,
      reminder: true,
    });
    expect(again.posts[0]).toMatchObject({
      format: FormatPostPreview.stories,
      model: ModelPostPreview.COLORFUL,
    });
    expect(CalendarModel.fromJson(original.toJson()).equals(original)).toBe(true);
  });

  it('compares id, day, title and posts; the time of day, segment and reminder flag do not count', () => {
    expect(entry({ reminder: true, segment_name: 'x', show_at_time: '09:00' }).equals(entry())).toBe(true);
    expect(entry({ title: 'outro' }).equals(entry())).toBe(false);
    expect(entry({ posts: [{ id: 'p2' }] }).equals(entry())).toBe(false);
  });

  it.each([
    ['a number where text is expected', { title: 3 }],
    ['text where a boolean is expected', { reminder: 'true' }],
    ['a post that is not a map', { posts: ['p1'] }],
  ])('fails to read %s', (_case, map) => {
    expect(() => entry(map)).toThrow();
  });

  it.each([
    ['2023-05-10', '10 de maio', '10', 'mai'],
    ['2023-05-03', '3 de maio', '03', 'mai'],
    ['2023-12-24', '24 de dezembro', '24', 'dez'],
    ['2024-01-01', '1 de janeiro', '01', 'jan'],
  ])('of %s derives %s, day %s and month %s', (day, monthDay, dd, month) => {
    const e = entry({ show_at: day });
    expect([e.monthDay, e.day, e.month]).toEqual([monthDay, dd, month]);
    expect(e.shortToDate().getHours()).toBe(0);
  });

  it.each([
    ['14:00:00', '14:00'],
    ['14:00', '14:00'],
    ['9:30', '9:30'],
    ['', ''],
  ])('cuts the time %p to %p', (time, hour) => {
    expect(entry({ show_at_time: time }).hour).toBe(hour);
  });

  it.each(['10/05/2023', '2023-5-10', '2023-02-30'])('has no date texts for the day %p', (day) => {
    expect(() => entry({ show_at: day }).monthDay).toThrow(/yyyy-MM-dd/);
  });
});

describe('CalendarHomeModel', () => {
  it('reads a map without total_posts as 0 posts, and writes the keys in order', () => {
    const tile = CalendarHomeModel.fromMap({ id: 'h1', show_at: '2023-05-08', image: '/a.jpg' });
    expect(tile).toMatchObject({ id: 'h1', showAt: '2023-05-08', image: '/a.jpg', totalPosts: 0 });
    expect(Object.keys(tile.toMap())).toEqual(['id', 'show_at', 'image', 'total_posts']);
    expect(CalendarHomeModel.fromJson(tile.toJson()).equals(tile)).toBe(true);
    expect(CalendarHomeModel.fromMap({ ...tile.toMap(), total_posts: 3 }).equals(tile)).toBe(false);
  });

  it.each([
    ['2023-05-08', 'seg', '08', 'mai'],
    ['2023-05-13', 'sáb', '13', 'mai'],
    ['2023-12-31', 'dom', '31', 'dez'],
  ])('of %s reads %s %s %s', (day, weekDay, dd, month) => {
    const tile = CalendarHomeModel.fromMap({ show_at: day });
    expect([tile.weekDay, tile.day, tile.month]).toEqual([weekDay, dd, month]);
  });

  it.each([
    ['a fractional count', { total_posts: 1.5 }],
    ['a text image', { image: 4 }],
  ])('fails to read %s', (_case, map) => {
    expect(() => CalendarHomeModel.fromMap(map)).toThrow();
  });
});
