/*
 * Checks the parts of search around the post query: keyword completion, suggested keywords,
 * colours, filter themes, post-type options and the collection grid. Cases add events to a fresh
 * bloc, or call it directly, against a test backend holding the search fixture. States and stream
 * values are separate channels, so a case often records both and compares them once the bloc has
 * settled. Recorders subscribe before the events under test run, and server documents, cached
 * values or remote config overrides are written before the step that reads them.
 */
import { Bloc, type BlocObserver } from '@/bloc/base';
import { ColorItem } from '@/models/catalogue/ColorItem';
import { Segment } from '@/models/segment/Segment';
import { configureServiceHosts } from '@/platform/http';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { SegmentCache } from '@/services/cache/SegmentCache';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { ColorsRepository } from '../../data/ColorsRepository';
import { SearchGateway } from '../../data/SearchGateway';
import { bakeryUser, SEGMENTS, searchFixture } from '../../data/searchFixture.testing';
import type { SearchBloc } from './SearchBloc';
import {
  AutoSuggestion,
  GetCollectionGrid,
  GetColorsSearch,
  GetFilterThemes,
  Suggestion,
} from './SearchEvent';
import { appSearchBloc, statesOf, valuesOf } from './searchBloc.testing';

let be: TestBackend;
let bloc: SearchBloc;
let states: string[];
/**
 * Bloc.observer is static and shared by all state holders; a theme case replaces it, so the value
 * found at the start is kept here to be put back.
 */
let observer: BlocObserver;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: searchFixture });
  await FirebaseRemoteConfig.setUpForTests();
  observer = Bloc.observer;
  bloc = appSearchBloc();
  // The recorder holds emitted states, not the one the bloc starts in; that is why a run that
  // emits nothing compares equal to an empty list.
  states = statesOf(bloc);
});

// The static observer is put back first, since it would outlive the test. The bloc is closed while
// its backend still exists, and the prototype spies are removed so that the next test can install
// its own.
afterEach(async () => {
  Bloc.observer = observer;
  await bloc.close();
  jest.restoreAllMocks();
  await be.dispose();
});

/**
 * Adds the events without waiting between them and waits once at the end, so a call with several
 * events also tests how the bloc queues them.
 */
async function run(...events: Parameters<SearchBloc['add']>[0][]): Promise<void> {
  for (const event of events) bloc.add(event);
  await bloc.settle();
}

describe('keyword completion', () => {
  it('of an empty text: initial, no request, the current text emptied', async () => {
    const asked = jest.spyOn(SearchGateway.prototype, 'getSuggestions');
    await run(new AutoSuggestion('pão'), new AutoSuggestion(''));
    expect(states).toEqual(['isAutoSuggestion', 'initial']);
    // The single request belongs to 'pão'; the empty text goes to the initial state without asking
    // the gateway.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(bloc.currentQuery).toBe('');
  });

  it('sends one request per change, in order, each answer published before the next request', async () => {
    const log: string[] = [];
    // The real method is kept before the spy takes its place on the prototype. It is then called
    // with the gateway as its this, so requests still reach the backend and the spy just adds a
    // log line.
    const original = SearchGateway.prototype.getSuggestions;
    jest.spyOn(SearchGateway.prototype, 'getSuggestions').mockImplementation(function (
      this: SearchGateway,
      text,
    ) {
      log.push(`ask ${text}`);
      return original.call(this, text);
    });
    // Requests and published lists share one log, which makes their interleaving visible: 'pa' is
    // asked after the list for 'p' has been shown. Separate logs would pass even if the three
    // requests overlapped.
    bloc.observableSuggestionsItems.subscribe((list) => log.push(`show ${list?.join('|')}`));
    await run(new AutoSuggestion('p'), new AutoSuggestion('pa'), new AutoSuggestion('pão'));
    expect(log).toEqual([
      'ask p',
      'show promoções|promoção|padaria|pão|pão de queijo',
      'ask pa',
      'show padaria|pão|pão de queijo',
      'ask pão',
      'show pão|pão de queijo',
    ]);
    // Three equal states in a row are all emitted; the bloc does not collapse repeats.
    expect(states).toEqual(['isAutoSuggestion', 'isAutoSuggestion', 'isAutoSuggestion']);
    expect(bloc.currentQuery).toBe('pão');
  });

  it('publishes nothing-answered when the request fails, and still ends in autoSuggestion', async () => {
    // A host under the reserved .invalid domain cannot answer, so the suggestion request fails.
    configureServiceHosts({ content: 'https://elsewhere.velmora.invalid/api/v1' });
    const answers = valuesOf(bloc.observableSuggestionsItems);
    await run(new AutoSuggestion('bolo'));
    // The state is the same as after a good answer, so the null on the stream is what tells a
    // failed request from a list.
    expect(answers).toEqual([null]);
    expect(states).toEqual(['isAutoSuggestion']);
  });
});

describe('suggested keywords', () => {
  // Makes a user who has just the named segments, looked up by key in the fixture.
  const only = (...ids: string[]) => bakeryUser({ segment: ids.map((id) => SEGMENTS[id]) });

  it('of the user’s segments, from the server’s catalogue when none is cached, in ascending order', async () => {
    const keywords = valuesOf(bloc.observableAutoSuggestionsItems);
    await run(new Suggestion(only('bakery')));
    expect(keywords).toEqual([['bolo', 'pão']]);
    expect(states).toEqual(['initial']);
  });

  it('from the cached catalogue when there is one', async () => {
    // The cached bakery segment carries the tag 'broa', while the server's catalogue gives 'bolo'
    // and 'pão', so the published keyword shows which catalogue was read.
    await SegmentCache.getInstance().setData([Segment.fromJson({ ...SEGMENTS.bakery, tags: ['broa'] })]);
    const keywords = valuesOf(bloc.observableAutoSuggestionsItems);
    await run(new Suggestion(only('bakery')));
    expect(keywords).toEqual([['broa']]);
  });

  // Both cases publish no keywords; the state alone separates a user with nothing to suggest from
  // the lack of a user.
  it.each<[string, ReturnType<typeof only> | null, string]>([
    ['segments without tags: empty, nothing published', only('other'), 'isEmpty'],
    ['no user: failure', null, 'isFailure'],
  ])('for %s', async (_name, user, state) => {
    const keywords = valuesOf(bloc.observableAutoSuggestionsItems);
    await run(new Suggestion(user));
    expect(states).toEqual([state]);
    expect(keywords).toEqual([]);
  });

  it('drops the empty texts', async () => {
    const keywords = valuesOf(bloc.observableAutoSuggestionsItems);
    await run(new Suggestion(only('candy')));
    expect(keywords).toEqual([['doce']]);
  });
});

describe('colours', () => {
  // Writes each colour as its name, with a star when selected, so one comparison covers order and
  // selection. A null list stays null, apart from an empty one.
  const names = (items: ColorItem[] | null) => items?.map((c) => `${c.name}${c.selected ? '*' : ''}`) ?? null;

  it('are read once: a second event publishes the same list again', async () => {
    const read = jest.spyOn(ColorsRepository.prototype, 'list');
    const published = valuesOf(bloc.observableColors);
    await run(new GetColorsSearch([]), new GetColorsSearch([]));
    expect(read).toHaveBeenCalledTimes(1);
    expect(published.map(names)).toEqual([
      ['vermelho', 'azul', 'rosa'],
      ['vermelho', 'azul', 'rosa'],
    ]);
    expect(states).toEqual(['isSuccess', 'isSuccess']);
  });

  it('that cannot be read are published as nothing, still with success, and read again next time', async () => {
    // An index given as text makes the read fail as a whole: null is published instead of the
    // three good colours. The failure is not kept, so once the document is corrected the next
    // event reads all four.
    await be.server.admin.setDoc('colors/v1/colors/04', { index: 'quatro', name: 'verde' });
    const published = valuesOf(bloc.observableColors);
    await run(new GetColorsSearch([]));
    await be.server.admin.setDoc('colors/v1/colors/04', {
      index: 4,
      group: [4],
      value: '0,128,0',
      name: 'verde',
    });
    await run(new GetColorsSearch([]));
    expect(published.map(names)).toEqual([null, ['vermelho', 'azul', 'rosa', 'verde']]);
    expect(states).toEqual(['isSuccess', 'isSuccess']);
  });

  it('select one at a time, the chosen one moving to the end; tapping it again deselects it', async () => {
    await run(new GetColorsSearch([]));
    // The list holds the catalogue's own records: what was shown is read as it is published.
    const published: (string[] | null)[] = [];
    bloc.observableColors.subscribe((items) => published.push(names(items)));
    // The tapped item carries just a name, so the catalogue's record is found by name. Rosa is
    // already last and gains its star in place; tapping azul then moves azul behind rosa and takes
    // rosa's star away.
    bloc.changeColor(new ColorItem({ name: 'rosa' }));
    // Kept to check that a later tap gives the bloc a new list instead of altering this one: it
    // still reads [7] after azul has made the selection [5, 6]. One colour can thus contribute
    // several numbers.
    const handedToAResultPage = bloc.selectedColors;
    bloc.changeColor(new ColorItem({ name: 'azul' }));
    expect(names(bloc.colorItems)).toEqual(['vermelho', 'rosa', 'azul*']);
    expect(bloc.selectedColors).toEqual([5, 6]);
    expect(handedToAResultPage).toEqual([7]);
    bloc.changeColor(new ColorItem({ name: 'azul' }));
    expect(names(bloc.colorItems)).toEqual(['vermelho', 'rosa', 'azul']);
    expect(bloc.selectedColors).toEqual([]);
    expect(published.slice(1)).toEqual([
      ['vermelho', 'azul', 'rosa*'],
      ['vermelho', 'rosa', 'azul*'],
      ['vermelho', 'rosa', 'azul'],
    ]);
  });

  it('stay as they are when a colour the catalogue does not hold is tapped', async () => {
    await run(new GetColorsSearch([]));
    bloc.changeColor(new ColorItem({ name: 'rosa' }));
    // An unknown name neither clears the selection nor moves anything, so rosa keeps its star.
    bloc.changeColor(new ColorItem({ name: 'dourado' }));
    expect(names(bloc.colorItems)).toEqual(['vermelho', 'azul', 'rosa*']);
    expect(bloc.selectedColors).toEqual([7]);
  });

  it('are all deselected at once', async () => {
    await run(new GetColorsSearch([]));
    bloc.changeColor(new ColorItem({ name: 'vermelho' }));
    bloc.disableAllColors();
    // Vermelho went to the end when it was tapped and stays there: deselecting does not bring back
    // the catalogue's order.
    expect(names(bloc.colorItems)).toEqual(['azul', 'rosa', 'vermelho']);
    expect(bloc.selectedColors).toEqual([]);
  });
});

describe('filter themes', () => {
  it('are published as a list addition, in document order, without a state', async () => {
    const published = valuesOf(bloc.observableFilterThemes);
    await run(new GetFilterThemes());
    // The addition is marked append even though it is the first one, and no state goes with it, so
    // a listener has to follow the stream to learn of the themes.
    expect(published.map((d) => [d.list.map((t) => t.name), d.append, d.isEmpty])).toEqual([
      [['dicas', 'promoções'], true, false],
    ]);
    expect(states).toEqual([]);
  });

  it('that cannot be read publish nothing; the error reaches the observer of state holders', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, error) => errors.push(error) };
    // A numeric id makes the whole read fail, so the themes that can be read are not published
    // either.
    await be.server.admin.setDoc('themes/th-bad', { id: 3 });
    const published = valuesOf(bloc.observableFilterThemes);
    await run(new GetFilterThemes());
    expect(published).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(states).toEqual([]);
  });
});

describe('post-type options', () => {
  it('are published for the cached user: colour change on for a listed root', async () => {
    await UserCache.getInstance().setUser(bakeryUser());
    // The blanks around the list are part of the test: 'beauty' must still match with a space
    // after it. The carousel setting names salon, a segment below the beauty root, and leaves its
    // option off.
    remoteConfigOverrides.set('option_search_color', ' x1,beauty ');
    remoteConfigOverrides.set('option_search_carousel', 'salon');
    const published = valuesOf(bloc.listOptionsModelPost);
    await bloc.getOptionsListPostModelSearch();
    expect(published).toEqual([[false, true, false]]);
  });

  it('fail without a cached user, publishing nothing', async () => {
    const published = valuesOf(bloc.listOptionsModelPost);
    // This method is called directly, not through an event, so its error rejects to the caller
    // instead of becoming a state.
    await expect(bloc.getOptionsListPostModelSearch()).rejects.toThrow();
    expect(published).toEqual([]);
  });
});

describe('collection grid', () => {
  it('sorts the user’s own segments by name and holds today’s blocks of the user’s paths', async () => {
    const user = bakeryUser();
    await run(new GetCollectionGrid(user));
    // The order is read back from the user passed in, so handling the event changes the caller's
    // own object.
    expect(user.segmentList?.map((s) => s?.name)).toEqual(['Alimentação', 'Beleza', 'Padaria', 'Salão']);
    expect(bloc.collectionGrid.map((c) => c.path)).toEqual(['food/bakery', 'beauty/salon']);
    expect(states).toEqual(['isSuccess']);
  });

  it('without blocks emits isCollectionsEmpty; without a user autoSuggestion, keeping the grid', async () => {
    await run(new GetCollectionGrid(bakeryUser()));
    const kept = bloc.collectionGrid;
    await run(new GetCollectionGrid(null));
    // Compares by identity: without a user the same grid array stays in place. A user whose
    // segments have no blocks, as in the next step, does replace it with an empty one.
    expect(bloc.collectionGrid).toBe(kept);
    await run(new GetCollectionGrid(bakeryUser({ segment: [SEGMENTS.food, SEGMENTS.other] })));
    expect(bloc.collectionGrid).toEqual([]);
    expect(states).toEqual(['isSuccess', 'isAutoSuggestion', 'isCollectionsEmpty']);
  });
});
