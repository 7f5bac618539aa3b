import { ContentPost } from '../content/ContentPost';
import { PostItemImageData } from '../post/PostItemImageData';
import { PostType } from '../storedEnums';
import { PostReminderData } from './PostReminderData';
import { Reminder } from './Reminder';

const storedDocument = {
  id: 7,
  postId: 'p01',
  date: '2024-05-10 14:30:00.000',
  active: false,
  post: {
    id: 'p01',
    description: 'Pão quentinho',
    images: { thumb: '/t.jpg', share: '/s.jpg', watermarked: '/w.jpg' },
  },
};

describe('PostReminderData', () => {
  it('reads a stored reminder document: a post with id, description and images but no format or model', () => {
    const data = PostReminderData.fromJson(storedDocument);
    expect(data).toMatchObject({ id: 7, postId: 'p01', date: '2024-05-10 14:30:00.000', active: false });
    expect(data.post).toMatchObject({ id: 'p01', description: 'Pão quentinho', format: null, model: null });
    expect(data.getThumb).toBe('/t.jpg');
  });

  it('writes the keys id, postId, date, active, post in order, the date as held', () => {
    const timestamp = { seconds: 1715362200, nanoseconds: 0 };
    const data = new PostReminderData({
      id: 3,
      postId: 'p02',
      date: timestamp,
      active: true,
      post: new ContentPost({
        id: 'p02',
        format: PostType.stories,
        images: new PostItemImageData({ thumb: '/t' }),
      }),
    });
    const json = data.toJson();
    expect(Object.keys(json)).toEqual(['id', 'postId', 'date', 'active', 'post']);
    expect(json.date).toBe(timestamp);
    expect(json.post).toMatchObject({ id: 'p02', format: 'stories' });
    expect(new PostReminderData({ id: 3 }).toJson().post).toBeNull();
  });

  it('reads missing fields as null and takes a date of any kind as stored', () => {
    expect(PostReminderData.fromJson({ date: { seconds: 5 } })).toMatchObject({
      id: null,
      postId: null,
      active: null,
      post: null,
      date: { seconds: 5 },
    });
  });

  it.each([
    ['id', { id: '7' }],
    ['postId', { postId: 7 }],
    ['active', { active: 'yes' }],
  ])('fails to read a %s of the wrong kind', (_key, json) => {
    expect(() => PostReminderData.fromJson(json)).toThrow();
  });

  it('compares by id alone; the thumbnail needs a post', () => {
    expect(
      new PostReminderData({ id: 1, postId: 'a' }).equals(new PostReminderData({ id: 1, postId: 'b' })),
    ).toBe(true);
    expect(new PostReminderData({ id: 1 }).equals(new PostReminderData({ id: 2 }))).toBe(false);
    expect(new PostReminderData({ id: 1 }).equals({ id: 1 })).toBe(false);
    expect(() => new PostReminderData({ id: 1 }).getThumb).toThrow();
  });
});

describe('Reminder', () => {
  it('starts empty and writes every field unchanged in order, the date not turned into text', () => {
    expect(new Reminder().toJson()).toEqual({
      todaySelected: false,
      isTomorrow: false,
      isSelected: false,
      isTime: false,
      isVerified: false,
      selectedDate: null,
      id: null,
    });
    const date = new Date(2024, 4, 10, 14, 30);
    const json = new Reminder({
      isSelected: true,
      todaySelected: true,
      selectedDate: date,
      id: 512,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'todaySelected',
      'isTomorrow',
      'isSelected',
      'isTime',
      'isVerified',
      'selectedDate',
      'id',
    ]);
    expect(json.selectedDate).toBe(date);
    expect(json).toMatchObject({ isSelected: true, todaySelected: true, id: 512 });
  });
});
