import { DisallowedNullValueError, UnrecognizedValueError } from '../codec/errors';
import { DiscoveryItemData } from '../discovery/DiscoveryItemData';
import { LogoBestPosition, PostModel, PostType } from '../storedEnums';
import { EditedPost } from './EditedPost';
import { PhotoUploadPostToResponse, UploadPostToResponse } from './UploadPostToResponse';

const edited = {
  description: 'Meu post',
  feed_id: 'p1',
  thumb_url: 'https://files.test/t.png',
  url: 'https://files.test/e.png',
  user_id: 'u1',
  format: 'stories',
  editable: true,
  editable_data_file: 'https://files.test/d.json',
  editable_file: 'https://files.test/f.png',
};

describe('EditedPost', () => {
  it('round-trips in key order, without the id', () => {
    const post = EditedPost.fromJson(structuredClone(edited));
    post.id = 'e1';
    expect(post.format).toBe(PostType.stories);
    expect(post.toJson()).toEqual(edited);
    expect(Object.keys(post.toJson())).toEqual(Object.keys(edited));
  });

  it('a document without format is a post; without editable files they are empty', () => {
    expect(EditedPost.fromJson({})).toMatchObject({
      format: PostType.post,
      editable: false,
      editable_file: '',
      editable_data_file: '',
    });
  });

  it('an unrecognised format fails with the four stored texts', () => {
    expect(() => EditedPost.fromJson({ format: 'reel' })).toThrow(
      '`reel` is not one of the supported values: post, cover, stories, post_calendar',
    );
  });

  it('compares id, description and both addresses', () => {
    const a = EditedPost.fromJson(structuredClone(edited));
    const b = EditedPost.fromJson({ ...edited, user_id: 'other', format: 'cover' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(EditedPost.fromJson({ ...edited, url: 'x' }))).toBe(false);
    b.id = 'e2';
    expect(a.equals(b)).toBe(false);
  });
});

describe('UploadPostToResponse', () => {
  const photo = new PhotoUploadPostToResponse({
    id: 'e1',
    feedId: 'p1',
    description: 'Meu post',
    url: 'https://files.test/e.png',
    thumbUrl: 'https://files.test/e.png',
  });

  it('writes the photo in key order', () => {
    expect(new UploadPostToResponse(photo).toJson()).toEqual({
      photo: {
        id: 'e1',
        feed_id: 'p1',
        description: 'Meu post',
        url: 'https://files.test/e.png',
        thumb_url: 'https://files.test/e.png',
        thumb: null,
        format: null,
      },
    });
  });

  it('converts into an edited post, format post when the photo has none', () => {
    const post = new UploadPostToResponse(photo).toEditedPost();
    expect(post).toMatchObject({
      id: 'e1',
      feedId: 'p1',
      description: 'Meu post',
      url: 'https://files.test/e.png',
      thumbUrl: 'https://files.test/e.png',
      format: PostType.post,
      userId: null,
      editable: null,
      editable_file: null,
    });
    photo.format = PostType.cover;
    expect(new UploadPostToResponse(photo).toEditedPost().format).toBe(PostType.cover);
  });
});

describe('DiscoveryItemData', () => {
  const card = {
    id: 'p1',
    description: 'Natal',
    thumb_url: 't.png',
    format: 'cover',
    flix_id: 'f1',
    sequence_order: 2,
    editable: true,
    model: 'COLORFUL',
    logo_best_position: 'top_left',
  };

  it('round-trips in key order', () => {
    const json = DiscoveryItemData.fromJson(structuredClone(card)).toJson();
    expect(json).toEqual(card);
    expect(Object.keys(json)).toEqual(Object.keys(card));
  });

  it('editable: null fails, missing is false; unknown texts', () => {
    expect(() => DiscoveryItemData.fromJson({ editable: null })).toThrow(DisallowedNullValueError);
    expect(DiscoveryItemData.fromJson({ model: 'x', logo_best_position: 'y' })).toMatchObject({
      editable: false,
      format: null,
      model: PostModel.DEFAULT,
      bestPosition: LogoBestPosition.bottom_left,
    });
    expect(() => DiscoveryItemData.fromJson({ format: 'reel' })).toThrow(UnrecognizedValueError);
  });
});
