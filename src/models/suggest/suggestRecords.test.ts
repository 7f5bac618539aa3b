import { JsonTypeError } from '../codec/errors';
import { Comment } from './Comment';
import { CommentsSuggest } from './CommentsSuggest';
import { SuggestBase } from './SuggestBase';
import { SuggestItem } from './SuggestItem';

const IDEA_KEYS = [
  '_id',
  'approved',
  'created_at',
  'disliked_by',
  'dislikes',
  'image_url',
  'liked_by',
  'likes',
  'score',
  'status',
  'tags',
  'text',
  'total',
  'updated_at',
  'user_id',
  'elapsed_time',
  'user_name',
  'user_avatar',
  'image',
  'liked',
  'disliked',
  'qtdComments',
  'comments',
];

const fullIdea = {
  _id: 'i1',
  approved: true,
  created_at: '2024-05-10T12:00:00.000Z',
  disliked_by: [],
  dislikes: 0,
  image_url: null,
  liked_by: ['u1', 'u2'],
  likes: 2,
  score: 2,
  status: 'approved',
  tags: ['Salão de beleza'],
  text: 'Antes e depois',
  total: 3,
  updated_at: '2024-05-10T12:00:00.000Z',
  user_id: 'u9',
  elapsed_time: 'há 2 dias',
  user_name: 'Ana',
  user_avatar: '/a.png',
  image: '/img.png',
  liked: true,
  disliked: false,
  qtdComments: 1,
  comments: [
    {
      avatar: null,
      comment: 'boa!',
      name: 'Bia',
      user_id: 'u2',
      date: '2024-05-11T10:00:00.000',
      isAdmin: true,
    },
  ],
};

describe('an idea', () => {
  it('holding only "_id" and "text" reads with no comments and every other member absent', () => {
    const idea = SuggestItem.fromJson({ _id: 'i1', text: 'Dica' });
    expect(idea.id).toBe('i1');
    expect(idea.text).toBe('Dica');
    expect(idea.qtdComments).toBe(0);
    expect(idea.comments).toEqual([]);
    const others = Object.entries(idea.toJson()).filter(
      ([key]) => !['_id', 'text', 'qtdComments', 'comments'].includes(key),
    );
    expect(others.every(([, value]) => value === null)).toBe(true);
  });

  it('writes back exactly the keys it reads, in order, with the comments as objects', () => {
    const json = SuggestItem.fromJson(fullIdea).toJson();
    expect(Object.keys(json)).toEqual(IDEA_KEYS);
    expect(json).toEqual(fullIdea);
  });

  it.each([
    ['a number in "liked_by"', { liked_by: ['u1', 7] }, 'liked_by'],
    ['a number in "tags"', { tags: [1] }, 'tags'],
    ['a number for "text"', { text: 5 }, 'text'],
    ['a text for "likes"', { likes: '2' }, 'likes'],
    ['a fraction for "total"', { total: 1.5 }, 'total'],
    ['a text for "liked"', { liked: 'true' }, 'liked'],
    ['a text for "comments"', { comments: 'none' }, 'comments'],
    ['a comment that is no object', { comments: [3] }, 'comments'],
    ['a comment whose author is a number', { comments: [{ user_id: 3 }] }, 'user_id'],
  ])('fails to read with %s, naming the field', (_, extra, field) => {
    const read = () => SuggestItem.fromJson({ _id: 'i1', ...extra });
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(`"${field}"`);
  });
});

describe('a page of ideas', () => {
  it('with an empty "value" reads with no cursor and no ideas', () => {
    const page = SuggestBase.fromJson({ value: [] });
    expect(page.next).toBeNull();
    expect(page.value).toEqual([]);
  });

  it('without "value" reads with no list at all, and keeps a null entry as null', () => {
    expect(SuggestBase.fromJson({ next: { skip: 10 } })).toMatchObject({ next: { skip: 10 }, value: null });
    expect(SuggestBase.fromJson({ value: [null, { _id: 'a' }] }).value?.map((i) => i?.id ?? null)).toEqual([
      null,
      'a',
    ]);
  });

  it.each([
    ['a "next" that is no object', { next: 10, value: [] }, 'next'],
    ['a "value" that is no list', { value: {} }, 'value'],
    ['an idea whose "liked_by" holds a number', { value: [{ _id: 'a', liked_by: [1] }] }, 'liked_by'],
  ])('fails with %s', (_, json, field) => {
    expect(() => SuggestBase.fromJson(json)).toThrow(`"${field}"`);
  });
});

describe('a comment', () => {
  it('without "isAdmin" reads as no administrator, and without "date" with no date', () => {
    const comment = Comment.fromJson({ comment: 'oi', user_id: 'u1' });
    expect(comment.isAdmin).toBe(false);
    expect(comment.date).toBeNull();
  });

  it.each([
    ['the stored form', '2024-05-17 09:30:15.123', 123],
    ['the stored form with microseconds', '2024-05-17 09:30:15.123456', 123],
    ['ISO-8601 with a "T"', '2024-05-17T09:30:15.123', 123],
    ['ISO-8601 without fractions', '2024-05-17T09:30:15', 0],
  ])('reads its date from %s as local time', (_, text, millis) => {
    const date = Comment.fromJson({ date: text }).date!;
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      9,
      30,
      15,
      millis,
    ]);
  });

  it.each(['ontem', '17/05/2024 09:30', '2024-05-17'])('fails on the date text %j', (text) => {
    expect(() => Comment.fromJson({ date: text })).toThrow();
  });

  it('writes its date as ISO-8601 with a "T" and omits nothing', () => {
    const json = new Comment({ comment: 'oi', date: new Date(2024, 4, 17, 9, 30, 15, 5) }).toJson();
    expect(json).toEqual({
      avatar: null,
      comment: 'oi',
      name: null,
      user_id: null,
      date: '2024-05-17T09:30:15.005',
      isAdmin: false,
    });
  });
});

describe('the comments document of an idea', () => {
  it('holding only "idea_id" and "total_comments" reads without comments and writes three keys', () => {
    const doc = CommentsSuggest.fromJson({ idea_id: 'i1', total_comments: 2 });
    expect(doc.comments).toBeNull();
    expect(doc.toJson()).toEqual({ comments: null, idea_id: 'i1', total_comments: 2 });
    expect(Object.keys(doc.toJson())).toEqual(['comments', 'idea_id', 'total_comments']);
  });

  it('fails on a count that is no whole number', () => {
    expect(() => CommentsSuggest.fromJson({ total_comments: '2' })).toThrow('"total_comments"');
  });
});
