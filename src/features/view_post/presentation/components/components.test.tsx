/*
 * Tests components of the post page by rendering them and checking test ids, accessibility props,
 * styles and callbacks. A new test backend is set up for each test, and the tracking methods with
 * properties are replaced by spies that resolve at once. The signature row is mounted under a real
 * ViewPostBloc with stub repositories and a fake user bloc; the other components need only props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocValueProvider } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import { ViewPostFormat } from '@/models/post/ViewPostFormat';
import { PostType } from '@/models/storedEnums';
import { PersonalLogo } from '@/models/user/PersonalLogo';
import { Settings } from '@/models/user/Settings';
import { User } from '@/models/user/User';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { Tracker } from '@/services/tracking';

import { ViewPostBloc } from '../bloc/ViewPostBloc';
import { ChangeDigitalSignatureEvent } from '../bloc/ViewPostEvent';
import { fakeUserBloc } from '../viewPostPage.testing';
import { HowToUseComponent } from './HowToUseComponent';
import { ViewPostImage } from './ViewPostImage';
import { VlmDigitalSignature } from './VlmDigitalSignature';
import { VlmFormatPosts } from './VlmFormatPosts';
import { VlmViewPostTabBar } from './VlmViewPostTabBar';

let be: TestBackend;
/**
 * Kept in a variable so that tests can assert on the events sent; the screen spy set up beside it
 * only keeps those calls from running.
 */
let event: jest.SpyInstance;

beforeEach(async () => {
  be = await createTestBackend();
  event = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
});

afterEach(async () => {
  // Gives Tracker its real methods back, so recorded calls and mocked results do not carry over
  // into the next test.
  jest.restoreAllMocks();
  await be.dispose();
});

/**
 * The id also forms the thumb path, so variants with the same id share a thumbnail address.
 */
const variant = (id: string, format: PostType) => new ViewPostFormat({ id, thumb: `/t/${id}`, format });

describe('the format tabs', () => {
  it.each([
    [
      'story and cover variants',
      [variant('a', PostType.stories), variant('b', PostType.cover)],
      ['story', 'capa'],
      90,
    ],
    ['feed variants only', [variant('a', PostType.post), variant('b', PostType.post)], ['feed'], 45],
  ])('%s', (_case, formats, labels, width) => {
    // The selection is stories in both cases, although the second has no such variant: the tabs
    // and the width depend on the formats alone.
    render(<VlmViewPostTabBar formats={formats} selected={PostType.stories} onChange={jest.fn()} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByTestId('view-post-tabs')).toHaveStyle({ width });
  });

  it('a tap selects its kind and hands over its first variant, or none', () => {
    const onChange = jest.fn();
    // Two stories variants are needed to show that the first of a kind is handed over, not just
    // some match.
    const formats = [
      variant('a', PostType.post),
      variant('s1', PostType.stories),
      variant('s2', PostType.stories),
    ];
    render(<VlmViewPostTabBar formats={formats} selected={PostType.post} onChange={onChange} />);
    expect(screen.getByTestId('view-post-tab-feed-bar')).toBeTruthy();
    fireEvent.press(screen.getByText('story'));
    expect(onChange).toHaveBeenCalledWith(formats[1]);
    // The bar moves although the selected prop is still post, which shows that the component
    // itself holds the selection after a tap.
    expect(screen.getByTestId('view-post-tab-story-bar')).toBeTruthy();
    expect(screen.queryByTestId('view-post-tab-feed-bar')).toBeNull();
  });
});

describe('the variant thumbnails', () => {
  it('mark only the variant whose id and kind are both selected', () => {
    // Same id but different kinds: a comparison by id alone would mark both thumbnails.
    const formats = [variant('p1', PostType.post), variant('p1', PostType.stories)];
    render(
      <VlmFormatPosts formats={formats} selectedId="p1" selectedType={PostType.stories} onTap={jest.fn()} />,
    );
    expect(screen.getByTestId('view-post-format-0').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('view-post-format-1').props.accessibilityState.selected).toBe(true);
  });

  it('a tap marks the variant at once and hands it over with its index; numbers count from 1', () => {
    const onTap = jest.fn();
    const formats = [variant('a', PostType.post), variant('b', PostType.post)];
    render(
      <VlmFormatPosts formats={formats} selectedId="a" selectedType={PostType.post} numbered onTap={onTap} />,
    );
    fireEvent.press(screen.getByTestId('view-post-format-1'));
    // The callback gets index 1, counted from 0, while the badge of the same thumbnail reads 2.
    expect(onTap).toHaveBeenCalledWith(formats[1], 1);
    // The selectedId prop is still a at this point, so the mark can only come from the tap.
    expect(screen.getByTestId('view-post-format-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('the signature row', () => {
  // Mounts the row under both providers with the given user already loaded, and returns the spy on
  // add so that a test can see which events reach the page's bloc.
  function open(user: User) {
    const bloc = new ViewPostBloc({
      postRepository: () => ({ getRedisById: async () => null, getById: async () => null }),
      relatedPosts: () => ({ getRelatedPosts: async () => [] }),
    });
    const added = jest.spyOn(bloc, 'add');
    const users = fakeUserBloc(new UserLoadedState(user));
    render(
      <BlocValueProvider type={UserBloc} value={users.bloc}>
        <BlocValueProvider type={ViewPostBloc} value={bloc}>
          <VlmDigitalSignature />
        </BlocValueProvider>
      </BlocValueProvider>,
    );
    return { added };
  }
  // Builds a user with a logo image, which the row treats as having a signature. The settings stay
  // a parameter because they decide the initial switch position separately from the logo.
  const signed = (settings: Settings | null) =>
    new User({ id: 'u', settings, personalLogo: new PersonalLogo({ imageUrl: '/logo.png' }) });

  it('takes no space at the default experiment setting', () => {
    open(signed(null));
    expect(screen.queryByTestId('digital-signature')).toBeNull();
    // The empty view is checked as well, since it is what the row renders for a user who is not
    // loaded; outside the experiment not even that may appear.
    expect(screen.queryByTestId('digital-signature-empty')).toBeNull();
  });

  describe('in the experiment', () => {
    // Has to be set before the row is mounted, because the row reads the value only once, at
    // mount.
    beforeEach(() => remoteConfigOverrides.set('signature_view_post', 'enabled'));

    it('for a user without a signature starts on and tells only the page', () => {
      const { added } = open(new User({ id: 'u' }));
      expect(screen.getByTestId('digital-signature-switch').props.value).toBe(true);
      // The event name maps to the onValueChange prop of the switch, so the test passes the new
      // value directly instead of simulating a press.
      fireEvent(screen.getByTestId('digital-signature-switch'), 'valueChange', false);
      // Jest compares arguments by content, so a newly built event with the same value matches the
      // one that the row created.
      expect(added).toHaveBeenCalledWith(new ChangeDigitalSignatureEvent(false));
      expect(event).not.toHaveBeenCalled();
      expect(screen.getByTestId('digital-signature-switch').props.value).toBe(false);
    });

    // Absent settings fall back to on, and only a saved false starts the switch off.
    it.each([
      ['without the setting', null, true],
      ['who hides it', new Settings({ digitalSignature: false }), false],
    ])('for a user with a signature %s', (_case, settings, value) => {
      open(signed(settings));
      expect(screen.getByTestId('digital-signature-switch').props.value).toBe(value);
    });

    it('switching a signature reports it', () => {
      open(signed(null));
      fireEvent(screen.getByTestId('digital-signature-switch'), 'valueChange', false);
      expect(event).toHaveBeenCalledWith('click_toggle_signature', { status: 'hide' });
    });
  });
});

it('the how-to body without steps shows the title, the given component and the link', () => {
  render(
    <HowToUseComponent
      howToUse={{ title: 'Como Usar', steps: [], link_label: 'Saiba Mais', link_url: 'https://x.test' }}
    >
      <Text>botão</Text>
    </HowToUseComponent>,
  );
  // The title is expected in lower case, while the link label below must keep its capitals.
  expect(screen.getByText('como usar')).toBeTruthy();
  expect(screen.getByText('botão')).toBeTruthy();
  expect(screen.getByText('Saiba Mais')).toBeTruthy();
});

it('a post image without an address shows the placeholder and reports the failure', () => {
  const onError = jest.fn();
  render(<ViewPostImage image={null} width={100} height={120} postType={PostType.post} onError={onError} />);
  // Exactly one call: the effect reports the empty address, and the image component, which gets
  // the same callback, must not add a second report.
  expect(onError).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('view-post-image')).toHaveStyle({ width: 100, height: 120 });
  // The error view's id builds on the one passed to the image component, which is the outer id
  // followed by -picture.
  expect(screen.getByTestId('view-post-image-picture-error')).toBeTruthy();
});
