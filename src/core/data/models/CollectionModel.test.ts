import { FormatPostPreview, ModelPostPreview } from '../../domain/entities/PostPreview';
import { JsonTypeError } from '@/models/codec/errors';
import { CollectionModel } from './CollectionModel';
import { PostPreviewModel } from './PostPreviewModel';

const preview = {
  id: 'pv1',
  post_id: 'p1',
  segment_id: 's1',
  subtitle: 'Bom dia',
  image: 'https://img.test/i.png',
  editable: true,
  thumb: 'https://img.test/t.png',
  format: 'STORIES',
  model: 'COLORFUL',
};

describe('PostPreviewModel', () => {
  it('round-trips in key order, enumerations in upper case', () => {
    const model = PostPreviewModel.fromMap(preview);
    expect(model.format).toBe(FormatPostPreview.stories);
    expect(model.toMap()).toEqual(preview);
    expect(Object.keys(model.toMap())).toEqual(Object.keys(preview));
    expect(JSON.parse(model.toJson())).toEqual(preview);
    expect([model.width, model.height]).toEqual([108, 192]);
  });

  it.each<[unknown, ModelPostPreview]>([
    ['Colorful', ModelPostPreview.COLORFUL],
    ['sequence', ModelPostPreview.SEQUENCE],
    ['rainbow', ModelPostPreview.DEFAULT],
    [undefined, ModelPostPreview.DEFAULT],
  ])('model %j reads as %s', (model, member) => {
    expect(PostPreviewModel.fromMap({ model }).model).toBe(member);
  });

  it.each<[unknown, FormatPostPreview, number, number]>([
    ['POST', FormatPostPreview.post, 192, 192],
    ['Cover', FormatPostPreview.cover, 176, 76],
    ['post_calendar', FormatPostPreview.post, 192, 192],
    [null, FormatPostPreview.post, 192, 192],
  ])('format %j reads as %s, %d x %d', (format, member, width, height) => {
    const model = PostPreviewModel.fromMap({ format });
    expect([model.format, model.width, model.height]).toEqual([member, width, height]);
  });

  it('an empty map reads with empty texts', () => {
    expect(PostPreviewModel.fromMap({}).toMap()).toEqual({
      id: '',
      post_id: '',
      segment_id: '',
      subtitle: '',
      image: '',
      editable: false,
      thumb: '',
      format: 'POST',
      model: 'DEFAULT',
    });
  });

  it('compares by value', () => {
    expect(PostPreviewModel.fromMap(preview).equals(PostPreviewModel.fromMap({ ...preview }))).toBe(true);
    expect(
      PostPreviewModel.fromMap(preview).equals(PostPreviewModel.fromMap({ ...preview, thumb: 'x' })),
    ).toBe(false);
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => PostPreviewModel.fromMap({ editable: 'yes' })).toThrow(JsonTypeError);
  });
});

describe('CollectionModel', () => {
  it('round-trips with its previews', () => {
    const map = { id: 'c1', name: 'Natal', subtitle: 'Posts de Natal', posts: [preview] };
    const collection = CollectionModel.fromMap(structuredClone(map));
    expect(collection.posts[0]).toBeInstanceOf(PostPreviewModel);
    expect(collection.toMap()).toEqual(map);
    expect(JSON.parse(collection.toJson())).toEqual(map);
    expect(collection.equals(CollectionModel.fromMap(structuredClone(map)))).toBe(true);
  });

  it('a map without posts gives an empty list; a non-map post fails', () => {
    expect(CollectionModel.fromMap({}).posts).toEqual([]);
    expect(() => CollectionModel.fromMap({ posts: ['p1'] })).toThrow(JsonTypeError);
    expect(() => CollectionModel.fromMap({ posts: [null] })).toThrow(JsonTypeError);
  });
});
