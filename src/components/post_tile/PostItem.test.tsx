import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ContentFormat, PostModel, PostType } from '@/models/storedEnums';
import { PersonalLogo } from '@/models/user/PersonalLogo';
import { Profile } from '@/models/user/Profile';
import { Settings } from '@/models/user/Settings';
import { User } from '@/models/user/User';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { environment } from '@/config/environment';
import { NavigationService } from '@/navigation/NavigationService';
import * as platformAuth from '@/platform/auth';

import { BlocValueProvider } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import {
  InitialUserState,
  LogoutUserState,
  UserLoadedState,
  type UserBlocState,
} from '@/bloc/user/UserBlocState';

import { VlmSnackBar } from '../snack/VlmSnackBar';
import { PersonalUserLogo } from './PersonalUserLogo';
import { PostItem, type PostItemProps } from './PostItem';
import { SignatureUserProvider } from './SignatureUserContext';
import { TypePost } from './TypePost';

function setScreenWidth(width: number) {
  act(() => {
    const window = { width, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
}

beforeEach(() => {
  setScreenWidth(360);
});
afterEach(() => jest.restoreAllMocks());

const signedUser = (digitalSignature: boolean, logo = 'https://cdn.test/logo.png') =>
  new User({
    id: 'u1',
    settings: new Settings({ digitalSignature }),
    personalLogo: new PersonalLogo({ imageUrl: logo }),
  });

function renderTile(props: Partial<PostItemProps> = {}, user: User | null = null) {
  const onTap = jest.fn();
  render(
    <SignatureUserProvider user={user}>
      <PostItem onTap={onTap} postId="p1" image="/catalogue/posts/p01-thumb.jpg" {...props} />
    </SignatureUserProvider>,
  );
  return { onTap };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PostItem image size', () => {
  it.each([
    [ContentFormat.carousel_l, PostType.post, 192, 192],
    [ContentFormat.carousel_l, PostType.cover, 192, 192],
    [ContentFormat.carousel_l, PostType.stories, 108, 192],
    [ContentFormat.carousel_l, PostType.post_calendar, 192, 192],
    [ContentFormat.carousel_m, PostType.post, 148, 148],
    [ContentFormat.carousel_m, PostType.stories, 124, 220],
    [ContentFormat.carousel_s, PostType.stories, 84, 148],
    [ContentFormat.carousel_s, PostType.post_calendar, 96, 96],
    [ContentFormat.facebook_cover, PostType.stories, 176, 76],
    [ContentFormat.waterfall, PostType.post, 148, 148],
    [ContentFormat.waterfall, PostType.cover, 148, 62.16],
    [ContentFormat.waterfall, PostType.stories, 148, 264.18],
    [ContentFormat.waterfall, PostType.post_calendar, 148, 148],
    [ContentFormat.waterfall, null, 148, 148],
  ])('%s / %s on a 360-wide screen is %p × %p', (contentFormat, format, width, height) => {
    renderTile({ contentFormat, format });
    const style = styleOf('post-item-image-p1');
    expect(style.width).toBeCloseTo(width, 2);
    expect(style.height).toBeCloseTo(height, 2);
  });

  it('follows the screen width in the waterfall', () => {
    setScreenWidth(424);
    renderTile({ contentFormat: ContentFormat.waterfall, format: PostType.post });
    expect(styleOf('post-item-image-p1')).toMatchObject({ width: 180, height: 180 });
  });

  it.each([ContentFormat.banner, ContentFormat.calendar, ContentFormat.stories])(
    'draws nothing in a %s block, which has no tile size',
    (contentFormat) => {
      renderTile({ contentFormat, format: PostType.post });
      expect(screen.queryByTestId('post-item-image-p1')).toBeNull();
    },
  );

  it('draws the large form 65 × 144, contained, without strip, badge or signature', () => {
    renderTile(
      {
        typePost: TypePost.POST_LARGE,
        contentFormat: ContentFormat.waterfall,
        format: PostType.post,
        description: 'legenda',
        model: PostModel.SEQUENCE,
      },
      signedUser(true),
    );
    expect(styleOf('post-item-image-p1')).toMatchObject({ width: 65, height: 144 });
    expect(screen.getByTestId('post-item-image-p1-image').props.contentFit).toBe('contain');
    expect(screen.queryByTestId('post-item-caption-p1')).toBeNull();
    expect(screen.queryByTestId('post-item-badge-sequence')).toBeNull();
    expect(screen.queryByTestId('post-item-signature')).toBeNull();
  });
});

describe('PostItem caption strip and signature placement', () => {
  it.each([
    [ContentFormat.waterfall, PostType.post, 'legenda', true],
    [ContentFormat.carousel_m, PostType.post, 'legenda', true],
    [ContentFormat.carousel_s, PostType.post, 'legenda', false],
    [ContentFormat.carousel_l, PostType.post, 'legenda', false],
    [ContentFormat.waterfall, PostType.cover, 'legenda', false],
    [ContentFormat.carousel_m, PostType.stories, 'legenda', false],
    [ContentFormat.waterfall, PostType.post, undefined, false],
  ])('%s / %s with caption %p: strip %p', (contentFormat, format, description, strip) => {
    renderTile({ contentFormat, format, description }, signedUser(true));
    expect(screen.queryByTestId('post-item-caption-p1') !== null).toBe(strip);
    const imageHeight = styleOf('post-item-image-p1').height as number;
    expect(styleOf('post-item-signature-layer')).toMatchObject({
      position: 'absolute',
      left: 3,
      bottom: strip ? 76 : 4,
    });
    expect(styleOf('post-item-signature').height).toBeCloseTo(imageHeight * (strip ? 0.1 : 0.06), 5);
  });

  it('writes the caption in three lines at most in a 72-high white strip', () => {
    renderTile({ contentFormat: ContentFormat.waterfall, format: PostType.post, description: 'Promoção' });
    expect(styleOf('post-item-caption-p1')).toMatchObject({ height: 72, backgroundColor: '#FFFFFF' });
    expect(screen.getByText('Promoção').props.numberOfLines).toBe(3);
  });
});

describe('PostItem margins', () => {
  const boxOf = () => styleOf('post-item-box-p1');

  it.each([
    [{ isFirst: true }, 16, 12],
    [{ isFirst: true, marginLeft: 64 }, 64, 12],
    [{}, 0, 12],
    [{ isLast: true }, 0, 12],
    [{ isLast: true, hasLoadMore: false }, 0, 24],
  ])('%p: left %p, right %p', (props, left, right) => {
    renderTile({ contentFormat: ContentFormat.carousel_s, format: PostType.post, ...props });
    expect(boxOf()).toMatchObject({ marginLeft: left, marginRight: right, paddingTop: 8, paddingBottom: 24 });
  });

  it('has no margin or inner spacing when both are off', () => {
    renderTile({
      contentFormat: ContentFormat.waterfall,
      format: PostType.post,
      isFirst: true,
      hasMargin: false,
      hasPadding: false,
    });
    const style = boxOf();
    expect(style.marginLeft).toBeUndefined();
    expect(style.paddingTop).toBeUndefined();
  });
});

describe('PostItem badge', () => {
  it.each([
    [true, PostModel.SEQUENCE, true, 'editable'],
    [true, PostModel.SEQUENCE, false, 'sequence'],
    [true, PostModel.DEFAULT, false, undefined],
    [true, PostModel.DEFAULT, true, 'editable'],
    [false, PostModel.COLORFUL, true, 'colorful'],
    [false, PostModel.SEQUENCE, false, 'sequence'],
    [false, PostModel.DEFAULT, true, undefined],
  ])('editable %p, model %s, remote flag %p: %p', (isEditable, model, flag, badge) => {
    renderTile({
      contentFormat: ContentFormat.carousel_m,
      format: PostType.post,
      isEditable,
      model,
      editablePostEnabled: flag,
    });
    for (const kind of ['editable', 'colorful', 'sequence']) {
      expect(screen.queryByTestId(`post-item-badge-${kind}`) !== null).toBe(kind === badge);
    }
  });

  it('sits 8 from the top and right on a neutral 900 box', () => {
    renderTile({ contentFormat: ContentFormat.carousel_m, format: PostType.post, model: PostModel.COLORFUL });
    expect(styleOf('post-item-badge-colorful')).toMatchObject({
      top: 8,
      right: 8,
      padding: 4,
      borderRadius: 4,
      backgroundColor: '#19121C',
    });
  });
});

describe('PostItem signature layer', () => {
  const tile = { contentFormat: ContentFormat.carousel_s, format: PostType.post };

  it.each([
    ['no user loaded', null, false],
    ['signature setting off', signedUser(false), false],
    ['signature setting on', signedUser(true), true],
    ['no logo image', signedUser(true, ''), false],
  ])('%s', (_case, user, signature) => {
    renderTile({ ...tile, loadingSignature: false }, user);
    expect(screen.queryByTestId('post-item-signature') !== null).toBe(signature);
  });

  it('shows the logo with the setting off only when forced', () => {
    render(
      <SignatureUserProvider user={signedUser(false)}>
        <PersonalUserLogo imageHeight={800} hasDescription={false} forceShow isViewPost isStories useOnTop />
      </SignatureUserProvider>,
    );
    expect(styleOf('post-item-signature').height).toBeCloseTo(32, 5);
    expect(styleOf('post-item-signature-layer')).toMatchObject({ top: 4, left: 3, padding: 8 });
  });

  it.each([
    ['a loaded user without signature', true, signedUser(false)],
    ['no user', false, null],
  ])('while the signature is made, %s gets a spinner: %p', (_case, spinner, user) => {
    renderTile({ ...tile, loadingSignature: true }, user);
    expect(screen.queryByTestId('post-item-signature-loading') !== null).toBe(spinner);
  });

  it('follows the user: a signature made elsewhere shows on the visible tile', () => {
    const onTap = jest.fn();
    const tree = (user: User | null) => (
      <SignatureUserProvider user={user}>
        <PostItem onTap={onTap} postId="p1" image="/a.jpg" {...tile} />
      </SignatureUserProvider>
    );
    render(tree(signedUser(true, '')));
    expect(screen.queryByTestId('post-item-signature')).toBeNull();
    screen.rerender(tree(signedUser(true)));
    expect(screen.getByTestId('post-item-signature')).toBeTruthy();
  });
});

describe('PostItem signature from the user state holder', () => {
  // A stand-in holder: the tile only reads its state and listens to it.
  function fakeUserBloc(initial: UserBlocState) {
    const listeners = new Set<(s: UserBlocState) => void>();
    const bloc = Object.create(UserBloc.prototype) as UserBloc;
    let state = initial;
    Object.defineProperty(bloc, 'state', { get: () => state });
    bloc.subscribe = (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const emit = (next: UserBlocState) => {
      state = next;
      listeners.forEach((l) => l(next));
    };
    return { bloc, emit };
  }

  it('shows the signature of the loaded user and follows every new state, the same record included', () => {
    const user = signedUser(true, '');
    const { bloc, emit } = fakeUserBloc(new InitialUserState());
    render(
      <BlocValueProvider type={UserBloc} value={bloc}>
        <PostItem
          onTap={jest.fn()}
          postId="p1"
          image="/a.jpg"
          contentFormat={ContentFormat.carousel_s}
          format={PostType.post}
        />
      </BlocValueProvider>,
    );
    expect(screen.queryByTestId('post-item-signature')).toBeNull();
    act(() => emit(new UserLoadedState(user)));
    expect(screen.queryByTestId('post-item-signature')).toBeNull();
    user.personalLogo = new PersonalLogo({ imageUrl: 'https://cdn.test/new-logo.png' });
    act(() => emit(new UserLoadedState(user)));
    expect(screen.getByTestId('post-item-signature')).toBeTruthy();
    act(() => emit(new LogoutUserState()));
    expect(screen.queryByTestId('post-item-signature')).toBeNull();
  });

  it('draws nothing again for a new user record with the same signature, and follows a changed one', () => {
    const { bloc, emit } = fakeUserBloc(new UserLoadedState(signedUser(true)));
    const onRender = jest.fn();
    render(
      <BlocValueProvider type={UserBloc} value={bloc}>
        <Profiler id="tiles" onRender={onRender}>
          {['p1', 'p2'].map((id) => (
            <PostItem
              key={id}
              onTap={jest.fn()}
              postId={id}
              image="/a.jpg"
              contentFormat={ContentFormat.carousel_s}
              format={PostType.post}
            />
          ))}
        </Profiler>
      </BlocValueProvider>,
    );
    expect(screen.getAllByTestId('post-item-signature')).toHaveLength(2);
    onRender.mockClear();
    const renamed = signedUser(true);
    renamed.profile = new Profile({ email: 'ana@example.com' });
    act(() => emit(new UserLoadedState(renamed)));
    expect(onRender).not.toHaveBeenCalled();
    act(() => emit(new UserLoadedState(signedUser(false))));
    expect(onRender).toHaveBeenCalled();
    expect(screen.queryByTestId('post-item-signature')).toBeNull();
  });
});

describe('PostItem gestures', () => {
  const tile = { contentFormat: ContentFormat.carousel_s, format: PostType.post };

  it('asks for the post page at the press, then hands the post id over after the tap, also when the image failed', async () => {
    const preload = jest.spyOn(NavigationService.prototype, 'preload').mockImplementation(() => undefined);
    const { onTap } = renderTile(tile);
    fireEvent(screen.getByTestId('post-item-image-p1-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(styleOf('post-item-image-p1-error')).toMatchObject({ backgroundColor: '#FFFFFF' });
    fireEvent(screen.getByTestId('post-item-p1'), 'pressIn');
    expect(preload).toHaveBeenCalledWith('/view-post');
    fireEvent.press(screen.getByTestId('post-item-p1'));
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(onTap).toHaveBeenCalledWith('p1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a staff account', 1, `ana@${environment.staffEmailDomain}`, true],
    ['a staff e-mail nobody verified', 0, `ana@${environment.staffEmailDomain}`, false],
    ['another user', 0, 'ana@example.com', true],
  ])('a long press copies the id; %s sees the snack %p time(s)', async (_case, snacks, email, verified) => {
    jest.spyOn(platformAuth, 'isVerifiedEmail').mockReturnValue(verified);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const cached = new User({ id: 'u1', profile: new Profile({ email }) });
    jest.spyOn(UserCache.prototype, 'getUser').mockResolvedValue(cached);
    const show = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue();
    renderTile(tile);
    await act(async () => fireEvent(screen.getByTestId('post-item-p1'), 'longPress'));
    expect(copy).toHaveBeenCalledWith('p1');
    expect(show).toHaveBeenCalledTimes(snacks);
    if (snacks)
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'o id foi copiado', seconds: 1 }));
  });

  it('logs a failed copy and shows nothing', async () => {
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('no clipboard'));
    const error = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const show = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue();
    renderTile(tile);
    await act(async () => fireEvent(screen.getByTestId('post-item-p1'), 'longPress'));
    expect(error).toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('runs the given long-press action instead of the copy', () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const onLongPress = jest.fn();
    renderTile({ ...tile, onLongPress });
    fireEvent(screen.getByTestId('post-item-p1'), 'longPress');
    expect(onLongPress).toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
  });
});

describe('PostItem name for screen readers', () => {
  it.each([
    [
      'its caption in words',
      { description: 'Esmaltação em gel! 💅 #unhas', format: PostType.post },
      'post: Esmaltação em gel!',
    ],
    ['the kind of post it opens', { description: null, format: PostType.stories }, 'abrir story'],
    ['a name of the caller’s', { description: 'x', accessibilityLabel: 'ver promoção' }, 'ver promoção'],
  ])('says %s', (_case, props, name) => {
    renderTile({ contentFormat: ContentFormat.waterfall, ...props });
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
