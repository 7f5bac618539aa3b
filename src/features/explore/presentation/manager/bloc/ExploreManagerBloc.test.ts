import { remoteConfigOverrides } from '@/platform/remote-config';
import { UserCache } from '@/services/cache/UserCache';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { exploreBed, theme, type ExploreBed } from '../../../explore.testing';
import { ExploreManagerBloc } from './ExploreManagerBloc';
import { AddTagToUser, AddUserTags, GetExploreItems } from './ExploreManagerEvent';
import { ErrorData, GetSuccessData, Loading, type ExploreManagerState } from './ExploreManagerState';

let bed: ExploreBed;
let bloc: ExploreManagerBloc;
let states: ExploreManagerState[];

async function setUp(defaults: string, interests?: ReturnType<typeof theme>[]) {
  bed = await exploreBed({ interests });
  remoteConfigOverrides.set('default_hashtags', defaults);
  bloc = new ExploreManagerBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
}

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
  remoteConfigOverrides.clearAll();
  await bed.be.dispose();
});

async function send(...events: (GetExploreItems | AddUserTags | AddTagToUser)[]) {
  for (const event of events) bloc.add(event);
  await bloc.settle();
}

/** The states as names, a shown list as its interests ("name" for selected, "-name" for not). */
const shown = () =>
  states.map((state) =>
    state instanceof GetSuccessData
      ? state.list.map((t) => `${t.selected ? '' : '-'}${t.name}`).join(' ')
      : state.constructor.name,
  );
const stored = async () =>
  (await bed.storedInterests()).map((t) => `${t.selected ? '' : '-'}${t.name}`).join(' ');

describe('loading the interests', () => {
  it('shows nothing for a new user while there are no defaults', async () => {
    await setUp('');
    await send(new GetExploreItems());
    expect(shown()).toEqual(['Loading', '']);
  });

  it('seeds a new user with the defaults, unselected, and saves them', async () => {
    await setUp('["Moda", "beleza"]');
    await send(new GetExploreItems());
    expect(shown()).toEqual(['Loading', '-Moda -beleza']);
    expect(await stored()).toBe('-Moda -beleza');
    const ids = (await bed.storedInterests()).map((t) => t.id);
    // The name followed by the local time of creation.
    expect(ids[0]).toMatch(/^Moda\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('appends a default the list lacks (names compared in lower case) without saving it', async () => {
    await setUp('["Moda", "beleza"]', [theme('moda', true)]);
    await send(new GetExploreItems());
    expect(shown()).toEqual(['Loading', 'moda -beleza']);
    expect(await stored()).toBe('moda');
  });

  it('appends a name the defaults list twice, twice', async () => {
    await setUp('["pet", "pet"]', [theme('bolo', false)]);
    await send(new GetExploreItems());
    expect(shown()).toEqual(['Loading', '-bolo -pet -pet']);
  });

  it('shows the seeded list after an error when the seeding cannot be saved', async () => {
    await setUp('["Moda"]');
    jest.spyOn(RepositoryContainer.getInstance().userRepository, 'updateThemesList').mockResolvedValue(false);
    await send(new GetExploreItems());
    expect(shown()).toEqual(['Loading', 'ErrorData', '-Moda']);
    expect(bed.events.filter(([name]) => name === 'failed_mobile')).toEqual([]);
  });

  it('stops after Loading when no user is stored', async () => {
    await setUp('["Moda"]');
    await UserCache.getInstance().cleanUser();
    await send(new GetExploreItems());
    expect(shown()).toEqual(['Loading']);
  });

  it.each([['not json'], ['{"a": 1}'], ['[1, 2]']])(
    'fails with %p as defaults, telling where',
    async (defaults) => {
      await setUp(defaults, [theme('bolo', true)]);
      await send(new GetExploreItems());
      expect(shown()).toEqual(['Loading', 'ErrorData']);
      expect(bed.events).toEqual([
        [
          'failed_mobile',
          {
            where: 'get_explore_items',
            error: expect.any(String),
            extras: { stacktrace: expect.any(String) },
          },
        ],
      ]);
    },
  );
});

describe('changing the interests', () => {
  it('adds a typed interest selected at the end of the selected ones, spaces kept, and saves all', async () => {
    await setUp('["pet"]', [theme('bolo', true), theme('café', false)]);
    await send(new AddTagToUser('moda praia '));
    expect(shown()).toEqual(['Loading', 'bolo moda praia  -café -pet']);
    expect(await stored()).toBe('bolo moda praia  -café -pet');
  });

  it('toggles the first interest of the name: selected go last of the selected, unselected last of all', async () => {
    await setUp('', [theme('a', true), theme('b', true), theme('c', false), theme('d', false)]);
    await send(new AddUserTags('d'), new AddUserTags('a'));
    expect(shown().slice(-1)).toEqual(['b d -c -a']);
    expect(await stored()).toBe('b d -c -a');
  });

  it('adds a second interest of a name there is, and a tap on the name then toggles the first in the list', async () => {
    await setUp('', [theme('bolo', false, 'x1')]);
    await send(new AddTagToUser('bolo'), new AddUserTags('bolo'));
    const list = (await bed.storedInterests()).map((t) => [
      t.id.startsWith('bolo2') ? 'new' : t.id,
      t.selected,
    ]);
    // The new one went first, among the selected; the tap unselected it.
    expect(list).toEqual([
      ['x1', false],
      ['new', false],
    ]);
  });

  it('shows the list saved, each change building on the last one', async () => {
    await setUp('', [theme('a', false), theme('b', false)]);
    await send(new AddUserTags('a'), new AddUserTags('b'), new AddTagToUser('c'));
    expect(shown().filter((s) => s !== 'Loading')).toEqual(['a -b', 'a b', 'a b c']);
    expect(await stored()).toBe('a b c');
  });

  it.each([
    ['a name not in the list', () => new AddUserTags('nada')],
    ['a case that differs', () => new AddUserTags('A')],
  ])('fails a toggle of %s and reports it', async (_case, event) => {
    await setUp('', [theme('a', false)]);
    await send(event());
    expect(shown()).toEqual(['Loading', 'ErrorData']);
    expect(bed.events[0]).toEqual(['failed_mobile', expect.objectContaining({ where: 'add_user_tags' })]);
    expect(await stored()).toBe('-a');
  });

  it('answers an error, without a report, when the save is refused', async () => {
    await setUp('', [theme('a', false)]);
    jest.spyOn(RepositoryContainer.getInstance().userRepository, 'updateThemesList').mockResolvedValue(false);
    await send(new AddUserTags('a'));
    expect(states.map((s) => s.constructor)).toEqual([Loading, ErrorData]);
    expect(bed.events).toEqual([]);
  });
});
