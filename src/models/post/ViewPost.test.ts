import { EditedPost } from '../edited/EditedPost';
import { LogoBestPosition, PostModel, PostType, TypeHowTo } from '../storedEnums';
import { PageAttribute } from '../user/PageAttribute';
import { Profile } from '../user/Profile';
import { Settings } from '../user/Settings';
import { User } from '../user/User';
import { PostItemData } from './PostItemData';
import { PostItemImageData } from './PostItemImageData';
import { PostSegment } from './PostSegment';
import { OpenFrom, PostOrigin, ViewPost, ViewPostImages } from './ViewPost';
import { ViewPostFormat } from './ViewPostFormat';

const WEB = 'https://web.velmora.test';

// The web-card link as `UserWebLinks.shareLink` gives it over a web base.
const shareLink = (user: User) => `${WEB}/${user.pageAttributes?.slug}`;

const padaria = new PostSegment({ id: 's1', name: 'Padaria' });
const bomDia = new PostSegment({ id: 't1', name: 'Bom dia' });

function item(init: Partial<PostItemData> = {}): PostItemData {
  return new PostItemData({
    id: 'p1',
    description: 'Bom dia!',
    images: new PostItemImageData({ thumb: 'T', share: 'S', watermarked: 'W' }),
    format: PostType.stories,
    formats: [new ViewPostFormat({ id: 'p1f', format: PostType.post }), null],
    editable: true,
    editable_data_file: 'data.json',
    editable_file: 'base.png',
    model: PostModel.COLORFUL,
    colorClassification: 3,
    sequenceOrder: 2,
    bestPosition: LogoBestPosition.top_right,
    segments: [padaria],
    themes: [bomDia],
    ...init,
  });
}

function viewPost(init: Partial<ConstructorParameters<typeof ViewPost>[0]> = {}): ViewPost {
  return new ViewPost({
    id: 'p1',
    description: 'Bom dia!',
    images: new ViewPostImages({ thumb: 'T', share: 'S', watermarked: 'W' }),
    format: PostType.post,
    editable: false,
    from: OpenFrom.home,
    ...init,
  });
}

describe('building the argument', () => {
  it('field by field: a catalogue DEFAULT post with an empty related list and nothing else set', () => {
    const post = viewPost();
    expect(post).toMatchObject({
      origin: PostOrigin.post,
      model: PostModel.DEFAULT,
      relatedPosts: [],
      formats: null,
      editable_data_file: null,
      editable_file: null,
      colorClassification: null,
      sequenceOrder: null,
      shareCount: null,
      likeCount: null,
      collectionId: null,
    });
  });

  it('from a listed post copies its fields and takes the counts and collection from the caller', () => {
    const related = [item({ id: 'r1' })];
    const post = ViewPost.fromPost(OpenFrom.collection, item(), {
      collectionId: 'c1',
      likeCount: 4,
      shareCount: 12,
      relatedPosts: related,
    });
    expect(post).toMatchObject({
      id: 'p1',
      description: 'Bom dia!',
      images: { thumb: 'T', share: 'S', watermarked: 'W' },
      format: PostType.stories,
      editable: true,
      editable_data_file: 'data.json',
      editable_file: 'base.png',
      colorClassification: 3,
      sequenceOrder: 2,
      model: PostModel.COLORFUL,
      bestPosition: LogoBestPosition.top_right,
      origin: PostOrigin.post,
      from: OpenFrom.collection,
      collectionId: 'c1',
      likeCount: 4,
      shareCount: 12,
      segments: [padaria],
      themeItemData: [bomDia],
    });
    expect(post.formats?.map((f) => f.id)).toEqual(['p1f']);
    expect(post.relatedPosts).toBe(related);
  });

  it('from a listed post without related posts still has a usable empty list', () => {
    const post = ViewPost.fromPost(OpenFrom.search, item());
    expect(post.relatedPosts).toEqual([]);
    post.relatedPosts.push(item({ id: 'r2' }));
    expect(post.relatedPosts).toHaveLength(1);
  });

  it.each([
    ['stories', 'SEQUENCE', PostType.stories, PostModel.SEQUENCE],
    ['cover', 'COLORFUL', PostType.cover, PostModel.COLORFUL],
    ['post_calendar', 'default', PostType.post, PostModel.DEFAULT],
    ['reel', 'FANCY', PostType.post, PostModel.DEFAULT],
  ])('from a collection preview of format %s and model %s', (format, model, type, postModel) => {
    const post = ViewPost.fromPostPreview(OpenFrom.collection, {
      id: 'pp1',
      editable: true,
      subtitle: 'Legenda',
      format,
      model,
      thumb: 'T',
      image: 'I',
    });
    expect(post).toMatchObject({
      id: 'pp1',
      description: 'Legenda',
      editable: true,
      format: type,
      model: postModel,
      images: { thumb: 'T', share: 'I', watermarked: 'I' },
      shareCount: 0,
      likeCount: 0,
      sequenceOrder: 0,
      colorClassification: 0,
      bestPosition: LogoBestPosition.bottom_left,
      origin: PostOrigin.post,
      relatedPosts: [],
      themeItemData: [],
      segments: [],
      formats: [],
    });
  });

  it('from an edited post points at the catalogue post it was made from', () => {
    const edited = new EditedPost({
      id: 'e1',
      description: 'Meu post',
      feedId: 'p1',
      thumbUrl: 'ET',
      url: 'EU',
      format: PostType.stories,
      editable: true,
      editable_data_file: 'd',
      editable_file: 'f',
    });
    const post = ViewPost.fromEditedPost(edited, { from: OpenFrom.edit_post });
    expect(post).toMatchObject({
      id: 'e1',
      description: 'Meu post',
      format: PostType.stories,
      editable: true,
      editable_data_file: 'd',
      editable_file: 'f',
      images: { thumb: 'ET', share: 'EU', watermarked: null },
      parentId: 'p1',
      origin: PostOrigin.editedPost,
      from: OpenFrom.edit_post,
      shareCount: 0,
      likeCount: 0,
      sequenceOrder: 0,
      colorClassification: 0,
      bestPosition: LogoBestPosition.bottom_left,
      relatedPosts: [],
      themeItemData: [],
      segments: [],
      formats: [],
    });
    expect(ViewPost.fromEditedPost(edited).from).toBeNull();
  });
});

describe('captions', () => {
  const user = (persisted: boolean | null, visitCard: boolean | null, withPage = true) =>
    new User({
      id: 'u1',
      profile: new Profile({ name: 'Ana' }),
      settings: new Settings({ visitCard }),
      pageAttributes: withPage ? new PageAttribute({ slug: 'padaria-da-ana', persisted }) : null,
    });

  it.each([
    ['no user', null, 'Bom dia!'],
    ['a published card shown on posts', user(true, true), `Bom dia!  ${WEB}/padaria-da-ana`],
    ['a published card the user hides', user(true, false), 'Bom dia! '],
    ['an unpublished card', user(false, true), 'Bom dia! '],
    ['a card of unknown state', user(null, true), 'Bom dia! '],
    ['no card at all', user(true, true, false), 'Bom dia! '],
  ])('the shared caption with %s', (_case, who, expected) => {
    expect(viewPost().getDescription(who, shareLink)).toBe(expected);
  });

  it('a post without description shares, copies and shows an empty caption', () => {
    const post = viewPost({ description: null });
    expect(post.getDescription(user(true, true), shareLink)).toBe('');
    expect(post.getDescription(null, shareLink)).toBe('');
    expect(post.getPresenterDescription(null)).toBe('');
  });

  it('the shown caption is the description and one blank', () => {
    expect(viewPost().getPresenterDescription(user(true, true))).toBe('Bom dia! ');
  });
});

describe('the how-to hint', () => {
  it.each([
    ['a carousel', { model: PostModel.SEQUENCE, editable: true }, TypeHowTo.carrossel],
    ['a colourful post', { model: PostModel.COLORFUL, editable: true }, TypeHowTo.colorful],
    ['an editable post', { editable: true, description: 'um #dica' }, TypeHowTo.editable],
    ['a caption with the hashtag', { description: 'Bom dia #DICA do dia' }, TypeHowTo.hashtag],
    ['a caption without it', { description: 'Bom dia' }, TypeHowTo.withoutHowTo],
    ['no caption', { description: null }, TypeHowTo.withoutHowTo],
  ])('%s', (_case, init, expected) => {
    expect(viewPost(init).verifyTypeViewPost('#dica')).toBe(expected);
  });

  it('the hashtag itself is not lower-cased', () => {
    expect(viewPost({ description: 'Bom dia #dica' }).verifyTypeViewPost('#Dica')).toBe(
      TypeHowTo.withoutHowTo,
    );
  });
});

describe('the image', () => {
  it('shows and shares the share image', () => {
    expect(viewPost().getImageToShow(null)).toBe('S');
  });

  it.each([
    [PostType.stories, 'S', { width: 1080, height: 1920 }],
    [PostType.stories, 'T', { width: 800, height: 1422 }],
  ])('placeholder of a %s post for %s', (format, address, size) => {
    expect(viewPost({ format }).getSizes(address)).toEqual(size);
  });
});

it('the images have their text form', () => {
  expect(String(new ViewPostImages({ thumb: 'T', share: 'S' }))).toBe(
    'ViewPostImages{thumb: T, share: S, watermarked: null}',
  );
});
