import { ContentPost } from '../../models/content/ContentPost';
import { PostItemImageData } from '../../models/post/PostItemImageData';
import { PostReminderData } from '../../models/reminder/PostReminderData';
import { PostModel, PostType } from '../../models/storedEnums';
import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';
import { UserCache } from '../cache/UserCache';
import { VlmLogger } from '../logger/VlmLogger';
import { ReminderRepository } from './ReminderRepository';
import { settle } from './dataAccessFixture.testing';

let be: TestBackend;
let logged: jest.SpyInstance;

const images = new PostItemImageData({ thumb: '/t.jpg', share: '/s.jpg', watermarked: '/w.jpg' });

function reminder(
  init: {
    id?: number;
    postId?: string;
    date?: unknown;
    format?: PostType | null;
    model?: PostModel | null;
  } = {},
) {
  return new PostReminderData({
    id: init.id ?? 42,
    postId: init.postId ?? 'abc',
    date: 'date' in init ? init.date : '2024-05-10 14:30:00.000',
    active: true,
    post: new ContentPost({
      id: init.postId ?? 'abc',
      description: 'Pão quentinho',
      images,
      format: init.format === undefined ? PostType.post : init.format,
      model: init.model ?? null,
    }),
  });
}

const stored = (path: string) => be.server.admin.getDoc(path);

beforeEach(async () => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: smallFixture });
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('storing a reminder', () => {
  it('writes the reminder document and the calendar entry of the post', async () => {
    expect(await new ReminderRepository().setReminder(reminder(), 'demo-ana', true)).toBe(true);
    await settle();
    expect(await stored('users/demo-ana/reminders/abc')).toEqual({
      id: 42,
      postId: 'abc',
      date: '2024-05-10 14:30:00.000',
      active: true,
      post: {
        id: 'abc',
        description: 'Pão quentinho',
        images: { thumb: '/t.jpg', share: '/s.jpg', watermarked: '/w.jpg' },
      },
    });
    expect(await stored('users/demo-ana/reminder/abc')).toEqual({
      id: '42',
      show_at: '2024-05-10',
      show_at_time: '14:30:00',
      title: '',
      segment_name: '',
      reminder: true,
      posts: [
        {
          id: 'abc',
          image: '/t.jpg',
          thumb: '/t.jpg',
          subtitle: 'Pão quentinho',
          date: '2024-05-10 14:30:00.000',
          format: 'post',
          model: 'default',
        },
      ],
    });
  });

  it.each([
    [PostType.stories, PostModel.COLORFUL, 'stories', 'colorful'],
    [PostType.post_calendar, null, 'post_calendar', 'default'],
    [null, null, 'post', 'default'],
  ])('names the format %p and model %p as %s and %s in the calendar entry', async (format, model, f, m) => {
    await new ReminderRepository().setReminder(reminder({ format, model }), 'demo-ana', true);
    await settle();
    expect((await stored('users/demo-ana/reminder/abc'))?.posts).toEqual([
      expect.objectContaining({ format: f, model: m }),
    ]);
  });

  it('rewrites an inactive reminder read back from the store with "active" false, format post and model default', async () => {
    const repo = new ReminderRepository();
    await repo.setReminder(reminder({ format: PostType.stories }), 'demo-ana', true);
    await settle();
    const [readBack] = await repo.getReminders('demo-ana');
    expect(readBack.post?.format).toBeNull();
    expect(await repo.setReminder(readBack, 'demo-ana', false)).toBe(true);
    await settle();
    const [again] = await repo.getReminders('demo-ana');
    expect(again).toMatchObject({ id: 42, postId: 'abc', active: false });
    expect(again.post).toMatchObject({ id: 'abc', description: 'Pão quentinho', format: null, model: null });
    expect((await stored('users/demo-ana/reminder/abc'))?.posts).toEqual([
      expect.objectContaining({ format: 'post', model: 'default' }),
    ]);
  });

  it('replaces both documents when the post gets a second reminder', async () => {
    const repo = new ReminderRepository();
    await repo.setReminder(reminder({ id: 1 }), 'demo-ana', true);
    await repo.setReminder(reminder({ id: 2, date: '2024-05-11 09:00:00.000' }), 'demo-ana', true);
    await settle();
    expect((await repo.getReminders('demo-ana')).map((r) => [r.id, r.date])).toEqual([
      [2, '2024-05-11 09:00:00.000'],
    ]);
    expect(await stored('users/demo-ana/reminder/abc')).toMatchObject({ id: '2', show_at: '2024-05-11' });
  });

  it('writes nothing for a reminder without a post', async () => {
    const data = reminder();
    data.post = null;
    expect(await new ReminderRepository().setReminder(data, 'demo-ana', true)).toBe(false);
    await settle();
    expect(await stored('users/demo-ana/reminders/abc')).toBeUndefined();
    expect(logged).toHaveBeenCalled();
  });

  it.each([
    ['a timestamp', { seconds: 1 }],
    ['text that is no date', 'amanhã às 9'],
  ])(
    'keeps the reminder document but writes no calendar entry for a date that is %s',
    async (_case, date) => {
      expect(await new ReminderRepository().setReminder(reminder({ date }), 'demo-ana', true)).toBe(false);
      await settle();
      expect(await stored('users/demo-ana/reminders/abc')).toBeDefined();
      expect(await stored('users/demo-ana/reminder/abc')).toBeUndefined();
    },
  );

  it('refuses to write for anyone but the signed-in user', async () => {
    expect(await new ReminderRepository().setReminder(reminder(), 'someone-else', true)).toBe(false);
    await settle();
    expect(await stored('users/someone-else/reminders/abc')).toBeUndefined();
  });
});

describe('removing a reminder', () => {
  it('deletes both documents, so the calendar no longer lists it', async () => {
    const repo = new ReminderRepository();
    await repo.setReminder(reminder(), 'demo-ana', true);
    await settle();
    expect(await repo.removeReminder('abc', 'demo-ana')).toBe(true);
    await settle();
    expect(await stored('users/demo-ana/reminders/abc')).toBeUndefined();
    expect(await stored('users/demo-ana/reminder/abc')).toBeUndefined();
    expect(await repo.getReminders('demo-ana')).toEqual([]);
  });

  it('refuses another user’s reminder', async () => {
    expect(await new ReminderRepository().removeReminder('abc', 'someone-else')).toBe(false);
  });
});

describe('reading the reminders', () => {
  it('answers an empty list for a user without reminders and after a refused read', async () => {
    const repo = new ReminderRepository();
    expect(await repo.getReminders('demo-ana')).toEqual([]);
    expect(await repo.getReminders('someone-else')).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });
});
