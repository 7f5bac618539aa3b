import { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { User } from '@/models/user/User';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmFirebase } from '@/services/firebase/VlmFirebase';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { UserRepository } from '@/services/repositories/UserRepository';
import { Tracker } from '@/services/tracking';

import { exploreFixture } from '../../explore.testing';
import { ExploreManagerBloc } from './ExploreManagerBloc';
import { AddTagToUser, AddUserTags, GetExploreItems, type ExploreManagerEvent } from './ExploreManagerEvent';
import { GetSuccessData, type ExploreManagerState } from './ExploreManagerState';

let be: TestBackend;
let tracked: jest.SpyInstance;

beforeEach(async () => {
  be = await createTestBackend({ fixture: exploreFixture, now: '2024-03-05T14:07:09.120' });
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'updateUser').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const theme = (name: string, selected = false) => new ThemeItemData({ id: `${name}-id`, name, selected });

async function cache(interests: ThemeItemData[] | null) {
  const user = new User({ id: 'demo-ana' });
  user.listTheme = interests;
  await UserCache.getInstance().setUser(user);
}

async function load(defaults: string) {
  remoteConfigOverrides.set('default_hashtags', defaults);
  const bloc = new ExploreManagerBloc({ userRepository: () => new UserRepository() });
  const states: ExploreManagerState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new GetExploreItems());
  await bloc.settle();
  const last = states.at(-1);
  return {
    names: states.map((s) => s.constructor.name),
    shown: last instanceof GetSuccessData ? last.list.map((t) => [t.name, t.selected]) : null,
    list: last instanceof GetSuccessData ? last.list : [],
  };
}

const storedInterests = async () =>
  ((await be.server.admin.getDoc('users/demo-ana'))?.list_theme as unknown[] | undefined) ?? null;

describe('GetExploreItems', () => {
  it('seeds an empty list with the defaults, unselected, saves it and shows it', async () => {
    await cache([]);
    const { names, shown, list } = await load(JSON.stringify(['Moda', 'beleza']));
    expect(names).toEqual(['Loading', 'GetSuccessData']);
    expect(shown).toEqual([
      ['Moda', false],
      ['beleza', false],
    ]);
    expect(list[0].id).toBe('Moda2024-03-05T14:07:09.120');
    expect(await storedInterests()).toEqual([
      { id: 'Moda2024-03-05T14:07:09.120', name: 'Moda', selected: false },
      { id: 'beleza2024-03-05T14:07:09.120', name: 'beleza', selected: false },
    ]);
  });

  it('with no defaults and no interests shows an empty list', async () => {
    await cache([]);
    expect((await load('')).shown).toEqual([]);
  });

  it('appends only the defaults the list lacks (by name, any capitals), without saving them', async () => {
    await cache([theme('moda', true), theme('doces')]);
    const { shown } = await load(JSON.stringify(['Moda', 'beleza', 'beleza']));
    expect(shown).toEqual([
      ['moda', true],
      ['doces', false],
      ['beleza', false],
      ['beleza', false],
    ]);
    expect(await storedInterests()).toBeNull();
  });

  it('shows the seeded list after a save that did not go through', async () => {
    await cache([]);
    // Signed out meanwhile: the store refuses the save.
    await VlmFirebase.getInstance().auth.signOut();
    const { names, shown } = await load(JSON.stringify(['Moda']));
    expect(names).toEqual(['Loading', 'ErrorData', 'GetSuccessData']);
    expect(shown).toEqual([['Moda', false]]);
    expect(tracked).not.toHaveBeenCalled();
  });

  it.each([
    ['defaults that are not a list of names', JSON.stringify({ moda: true }), [] as ThemeItemData[] | null],
    ['no cached user', '', null],
  ])('fails, reported, with %s', async (_case, defaults, interests) => {
    if (interests) await cache(interests);
    const { names } = await load(defaults);
    expect(names).toEqual(['Loading', 'ErrorData']);
    expect(tracked).toHaveBeenCalledWith('failed_mobile', {
      where: 'get_explore_items',
      error: expect.any(String),
      extras: { stacktrace: expect.any(String) },
    });
  });
});

describe('changing the interests', () => {
  /** Sends the events in turn; answers the states, a shown list as "name" (selected) or "-name". */
  async function send(defaults: string, ...events: ExploreManagerEvent[]) {
    remoteConfigOverrides.set('default_hashtags', defaults);
    const bloc = new ExploreManagerBloc({ userRepository: () => new UserRepository() });
    const states: string[] = [];
    bloc.subscribe((s) =>
      states.push(
        s instanceof GetSuccessData
          ? s.list.map((t) => `${t.selected ? '' : '-'}${t.name}`).join(' ')
          : s.constructor.name,
      ),
    );
    for (const event of events) bloc.add(event);
    await bloc.settle();
    await bloc.close();
    return states;
  }

  const stored = async () =>
    ((await storedInterests()) as { name: string; selected: boolean }[] | null)
      ?.map((t) => `${t.selected ? '' : '-'}${t.name}`)
      .join(' ');

  it('adds a typed interest selected, last of the selected, spaces kept, with the defaults, and saves all', async () => {
    await cache([theme('bolo', true), theme('café')]);
    const states = await send('["pet"]', new AddTagToUser('moda praia '));
    expect(states).toEqual(['Loading', 'bolo moda praia  -café -pet']);
    expect(await stored()).toBe('bolo moda praia  -café -pet');
    expect(((await storedInterests()) as { id: string }[])[1].id).toBe('moda praia 2024-03-05T14:07:09.120');
  });

  it('toggles an interest: a selected one goes last of the selected, an unselected one last of all', async () => {
    await cache([theme('a', true), theme('b', true), theme('c'), theme('d')]);
    const states = await send('', new AddUserTags('d'), new AddUserTags('a'));
    expect(states.at(-1)).toBe('b d -c -a');
    expect(await stored()).toBe('b d -c -a');
  });

  it('builds each change on the last one saved', async () => {
    await cache([theme('a'), theme('b')]);
    const states = await send('', new AddUserTags('a'), new AddUserTags('b'), new AddTagToUser('c'));
    expect(states.filter((s) => s !== 'Loading')).toEqual(['a -b', 'a b', 'a b c']);
    expect(await stored()).toBe('a b c');
  });

  it.each([
    ['a name not in the list', 'nada'],
    ['a case that differs', 'A'],
  ])('fails a toggle of %s, reported, saving nothing', async (_case, name) => {
    await cache([theme('a')]);
    expect(await send('', new AddUserTags(name))).toEqual(['Loading', 'ErrorData']);
    expect(tracked).toHaveBeenCalledWith(
      'failed_mobile',
      expect.objectContaining({ where: 'add_user_tags' }),
    );
    expect(await storedInterests()).toBeNull();
  });

  it('answers an error, without a report, when the save is refused', async () => {
    await cache([theme('a')]);
    await VlmFirebase.getInstance().auth.signOut();
    expect(await send('', new AddUserTags('a'))).toEqual(['Loading', 'ErrorData']);
    expect(tracked).not.toHaveBeenCalled();
  });
});
