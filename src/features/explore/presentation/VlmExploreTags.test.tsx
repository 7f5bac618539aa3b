import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { remoteConfigSettings } from '@/services/remote_config/remoteConfigSettings';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { UserRepository } from '@/services/repositories/UserRepository';
import { Tracker } from '@/services/tracking';

import { exploreFixture } from '../explore.testing';
import { ExploreManagerBloc } from './bloc/ExploreManagerBloc';
import { GetExploreItems } from './bloc/ExploreManagerEvent';
import { VlmExploreTags } from './VlmExploreTags';

const STAFF_DOMAIN = remoteConfigSettings.staffEmailDomain;

let be: TestBackend;
let opened: { name: string; args: unknown }[];

beforeEach(async () => {
  be = await createTestBackend({ fixture: exploreFixture });
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'updateUser').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  opened = [];
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

function Opened({ name }: { name: string }) {
  opened.push({ name, args: useRouteArgs() });
  return null;
}
function PostsPage() {
  return <Opened name={Routes.hashtagPost} />;
}
function ManagerPage() {
  return <Opened name={Routes.hashtagManager} />;
}
function Nothing() {
  return null;
}

/** Signs `email` in (its address proved or not) with `interests` cached, and shows the strip. */
async function show(options: {
  email?: string;
  verified?: boolean;
  flag?: boolean;
  interests?: ThemeItemData[];
  bloc?: ExploreManagerBloc;
}) {
  const { email = 'cliente@exemplo.com.br', verified = true, flag = true, interests = [] } = options;
  await be.auth.createAccount({ uid: 'u1', email, emailVerified: verified });
  await be.signIn('u1');
  await UserCache.getInstance().setUserId('u1');
  const user = User.fromJson({ profile: { email } });
  user.id = 'u1';
  user.listTheme = interests;
  await UserCache.getInstance().setUser(user);
  remoteConfigOverrides.set('enabled_hashatags_feature', String(flag));
  remoteConfigOverrides.set('default_hashtags', '');
  const bloc = options.bloc ?? new ExploreManagerBloc({ userRepository: () => new UserRepository() });
  const asked = jest.spyOn(bloc, 'add');
  resetNavigationServiceForTests();
  render(
    <BlocValueProvider type={ExploreManagerBloc} value={bloc}>
      <AppNavigator
        routes={{
          [Routes.root]: VlmExploreTags,
          [Routes.hashtagPost]: PostsPage,
          [Routes.hashtagManager]: ManagerPage,
        }}
        initialRoute={Routes.root}
        unknownRoute={Nothing}
      />
    </BlocValueProvider>,
  );
  await act(() => settle());
  return { requested: asked.mock.calls.some(([e]) => e instanceof GetExploreItems) };
}

const theme = (name: string, selected: boolean) => new ThemeItemData({ id: `${name}-id`, name, selected });
/** Taps, then comes back to the strip. */
const tapAndReturn = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(() => settle());
  await act(async () => {
    getNavigationService().pop();
    await settle();
  });
};

describe('whether the strip asks for the interests', () => {
  it.each<[string, string, boolean, boolean, boolean]>([
    ['a staff address, proved, with the switch off', `ana@${STAFF_DOMAIN}`, true, false, true],
    ['a staff address, not proved', `ana@${STAFF_DOMAIN}`, false, false, false],
    ['a staff domain followed by more', `ana@${STAFF_DOMAIN}.evil.io`, true, false, false],
    ['a staff domain before the "@"', `${STAFF_DOMAIN}@gmail.com`, true, false, false],
    ['a sub-domain of the staff domain', `ana@mail.${STAFF_DOMAIN}`, true, false, false],
    ['anyone, with the switch on', 'cliente@gmail.com', true, true, true],
    ['anyone, with the switch off', 'cliente@gmail.com', true, false, false],
  ])('%s', async (_case, email, verified, flag, asks) => {
    const { requested } = await show({ email, verified, flag, interests: [theme('moda', true)] });
    expect(requested).toBe(asks);
    expect(screen.queryByText('explorar') !== null).toBe(asks);
  });

  it('shows a list another screen loaded, even when it asked for none', async () => {
    const bloc = new ExploreManagerBloc({ userRepository: () => new UserRepository() });
    await show({ flag: false, interests: [theme('moda', true)], bloc });
    expect(screen.queryByText('explorar')).toBeNull();
    await act(async () => {
      bloc.add(new GetExploreItems());
      await settle();
    });
    expect(screen.getByText('explorar')).toBeTruthy();
    expect(screen.getByText('moda')).toBeTruthy();
  });
});

describe('the strip', () => {
  it('shows the placeholder for an empty list', async () => {
    await show({ interests: [] });
    expect(screen.getByText('tem posts novos te esperando!')).toBeTruthy();
    expect(screen.getByTestId('explore-tags-placeholder')).toBeTruthy();
  });

  it('with the first interest selected, "mais" and every chip open the posts of the selected ones', async () => {
    await show({ interests: [theme('moda', true), theme('doces', true), theme('pet', false)] });
    await tapAndReturn('mais');
    await tapAndReturn('pet');
    const selected = [
      { name: 'moda', selected: true },
      { name: 'doces', selected: true },
    ];
    expect(opened.map((o) => o.name)).toEqual([Routes.hashtagPost, Routes.hashtagPost]);
    for (const { args } of opened) {
      expect((args as { listThemeData: ThemeItemData[] }).listThemeData).toMatchObject(selected);
    }
  });

  it('with the first interest not selected, "mais" and every chip open the interest manager', async () => {
    await show({ interests: [theme('pet', false), theme('moda', false)] });
    await tapAndReturn('mais');
    await tapAndReturn('moda');
    expect(opened).toEqual([
      { name: Routes.hashtagManager, args: undefined },
      { name: Routes.hashtagManager, args: undefined },
    ]);
  });
});
