/*
 * Drives the other-market form through the real navigator, blocs and test backend, then checks the
 * screen, the stored user document, the user held in memory and the route stack. `open` builds a
 * fresh set of these for a page test and puts them in the shared variables that the small helpers
 * read, so it has to run before any of them. The last group uses the save bloc alone, without
 * rendering a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BlocValueProvider } from '@/bloc/base';
import { SuggestBloc, type SuggestState } from '@/features/suggest';
import { UserBloc } from '@/bloc/user';
import { getNavigationService } from '@/navigation/NavigationService';
import { UserCache } from '@/services/cache/UserCache';
import { Tracker } from '@/services/tracking';

import {
  CATALOGUE,
  disposeOnboardingBed,
  flush,
  namedPage,
  type OnboardingBed,
  onboardingBed,
  quietTracking,
  renderOnboarding,
  segmentNode,
  setFlags,
} from '../onboardingTestBed.testing';
import { OTHER_MARKET_ROOT_ID } from '../select_segment/otherMarketRoot';
import { OtherFormBloc } from './OtherFormBloc';
import { AddSegments } from './OtherFormBlocEvent';
import { OtherFormBlocProvider } from './OtherFormBlocProvider';
import { OtherFormPage } from './OtherFormPage';

const OTHER_MARKETS = OTHER_MARKET_ROOT_ID;

/** The test catalogue with the fixed other-market root: O1 and O3 available, O2 hidden, O3 last. */
const WITH_OTHER_MARKETS = {
  ...CATALOGUE,
  [OTHER_MARKETS]: segmentNode(OTHER_MARKETS, 'outros negócios', 5, null),
  O1: segmentNode('O1', 'Oficina', 1, OTHER_MARKETS),
  O2: segmentNode('O2', 'gerais', 2, OTHER_MARKETS, 'hidden'),
  O3: segmentNode('O3', 'Outros', 3, OTHER_MARKETS),
};

/** The segments every user gets in the test catalogue: roots without available children and their hidden ones. */
const EVERYBODY = ['B', 'B1', 'B2', 'C'];

/**
 * Keyword to segment id, as the JSON text of the `other_market_check` flag. X is in no catalogue
 * here, so 'sumido' is a keyword that leads to no suggestion.
 */
const KEYWORDS = JSON.stringify({
  Decoração: 'A2',
  'jardinagem ornamental': 'A1',
  oficina: 'O1',
  sumido: 'X',
});

let bed: OnboardingBed;
let view: ReturnType<typeof renderOnboarding>;
let ideas: SuggestBloc;
let ideaStates: string[];

/**
 * `ROUTES` is built once, but `ideas` is read when the route renders, so each test gets the
 * `SuggestBloc` that its own `open` call made.
 */
function withIdeas(Page: ComponentType) {
  return function Route() {
    return (
      <BlocValueProvider type={SuggestBloc} value={ideas}>
        <Page />
      </BlocValueProvider>
    );
  };
}

const ROUTES = {
  '/onboarding-segment': namedPage('/onboarding-segment'),
  '/other-form': withIdeas(() => (
    <OtherFormBlocProvider>
      <OtherFormPage />
    </OtherFormBlocProvider>
  )),
  '/home': namedPage('/home'),
};

/**
 * The order matters: `onboardingBed` resets the remote configuration, so flags are set after it,
 * and `ideas` must exist before the form's route renders. `flags` is spread last, so a test can
 * replace the keyword table, as the one with an empty table does.
 */
async function open(catalogue: Record<string, Record<string, unknown>> = WITH_OTHER_MARKETS, flags = {}) {
  bed = await onboardingBed(catalogue);
  setFlags({ other_market_check: KEYWORDS, ...flags });
  ideas = new SuggestBloc();
  ideaStates = [];
  // Subscribed before rendering, so states that the page's own actions cause are recorded too.
  ideas.subscribe((state: SuggestState) => ideaStates.push(state.constructor.name));
  view = renderOnboarding(bed, ROUTES, '/onboarding-segment');
  await flush(bed);
  // Pushed on top of the segment page, so the stack shows whether a save cleared the earlier pages
  // or left them in place.
  act(() => void getNavigationService().pushNamed('/other-form'));
  await flush(bed);
}

const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('other-form-text-input'), text);
  await flush(bed);
};
/**
 * Ids are cut from the test ids: 'segment-item-' has 13 characters, so 'segment-item-A2' gives
 * 'A2'. The pattern allows no further hyphen, which keeps out test ids with another hyphenated
 * part.
 */
const suggestions = () =>
  screen.queryAllByTestId(/^segment-item-[^-]+$/).map((tile) => String(tile.props.testID).slice(13));
const done = () => screen.getByTestId('other-form-done');
const pick = async (id: string) => {
  fireEvent.press(screen.getByTestId(`segment-item-${id}`));
  await flush(bed);
};
const conclude = async () => {
  fireEvent.press(done());
  await flush(bed);
};
/**
 * Undefined means the user document has no `segment` field, which is how the tests tell that
 * nothing was written.
 */
const storedIds = async () =>
  ((await bed.storedUser()).segment as { id: string }[] | undefined)?.map((s) => s.id);
const events = () => jest.mocked(Tracker.trackEventWithProperties).mock.calls;

// The spies set here also record the calls that `events` reads.
beforeEach(quietTracking);

afterEach(async () => {
  await disposeOnboardingBed(bed);
});

describe('the other-market form', () => {
  // One letter that matches no keyword is enough: the button depends on the text, not on a
  // suggestion being found.
  it('asks for the line of business, with "concluir" off until something is typed', async () => {
    await open();
    expect(screen.getByText('escreva aqui seu ramo de atuação')).toBeTruthy();
    expect(done()).toBeDisabled();
    await type('x');
    expect(done()).toBeEnabled();
  });

  // Case and accents are ignored, but the whole text has to match: 'DECORACAO' finds A2, while
  // 'decora' and a trailing blank find nothing.
  it.each([
    ['the keyword itself', 'Decoração', ['A2']],
    ['other accents and case', 'DECORACAO', ['A2']],
    ['a keyword of several words', 'Jardinagem Ornamental', ['A1']],
    ['a trailing blank', 'decoração ', []],
    ['the start of a keyword', 'decora', []],
    ['a keyword whose segment is no available sub-segment', 'sumido', []],
  ])('suggests the one segment the whole text names: %s', async (_, text, expected) => {
    await open();
    await type(text);
    expect(suggestions()).toEqual(expected);
  });

  it('offers nothing with no keyword table', async () => {
    await open(WITH_OTHER_MARKETS, { other_market_check: '' });
    await type('Decoração');
    expect(suggestions()).toEqual([]);
  });

  // The text goes away from the keyword and back, so the same tile appears again and has to come
  // back unchecked.
  it('clears a checked suggestion when the text changes, and tracks a check', async () => {
    await open();
    await type('decoracao');
    await pick('A2');
    expect(events()).toContainEqual(['clicked_suggested_segment', { segment: 'Decoração' }]);
    expect(screen.getByTestId('segment-item-A2')).toBeSelected();
    await type('jardinagem ornamental');
    await type('decoracao');
    expect(screen.getByTestId('segment-item-A2')).not.toBeSelected();
  });

  // A1 is visible and was not checked, so it stays out, while the hidden A3 comes along with root
  // A. The counts are 1 and 1: one root and one checked item. `FilterSuggestState` shows that the
  // ideas holder reacted to the save.
  it('saves the checked suggestion with its root’s hidden ones and the segments for everybody, then goes home', async () => {
    await open();
    await type('Decoração');
    await pick('A2');
    await conclude();
    expect(await storedIds()).toEqual(['A', 'A2', 'A3', 'B', 'B1', 'B2', 'C']);
    const stored = await bed.storedUser();
    expect([stored.macro_segments_qtt, stored.segments_qtt]).toEqual([1, 1]);
    expect(bed.heldUser()?.segmentList?.map((s) => s?.id)).toEqual(['A', 'A2', 'A3', 'B', 'B1', 'B2', 'C']);
    expect(events()).toContainEqual(['other_market', { value: 'Decoração' }]);
    expect(view.stack()).toEqual(['/home']);
    expect(ideaStates).toContain('FilterSuggestState');
  });

  // Going home is not proof of a save, so the stored document is checked as well.
  it('with nothing checked writes nothing and still goes home', async () => {
    await open();
    await type('qualquer coisa');
    await conclude();
    expect(await storedIds()).toBeUndefined();
    expect(view.stack()).toEqual(['/home']);
  });

  // With this flag on, O3 joins the choice without being checked. Alone it gives the counts 1 and
  // 1; with O1 checked there are two chosen items under the same root, hence 1 and 2. O2 is stored
  // as the root's hidden child but is not counted.
  it.each([
    ['nothing checked', undefined, [OTHER_MARKETS, 'O2', 'O3', ...EVERYBODY], [1, 1]],
    [
      'another child of the other-market root checked',
      'O1',
      [OTHER_MARKETS, 'O1', 'O2', 'O3', ...EVERYBODY],
      [1, 2],
    ],
  ])(
    'with the new segment selection on and %s, saves the root’s last child too',
    async (_, check, ids, counts) => {
      await open(WITH_OTHER_MARKETS, { enabled_new_segment_selection: 'true' });
      await type('oficina');
      if (check) await pick(check);
      await conclude();
      // Both sides are sorted because this test is about which segments are stored, not their
      // order.
      expect((await storedIds())?.sort()).toEqual([...ids].sort());
      const stored = await bed.storedUser();
      expect([stored.macro_segments_qtt, stored.segments_qtt]).toEqual(counts);
    },
  );

  it('keeps the choice on screen and says so when the write fails', async () => {
    await open();
    // The device no longer names the signed-in account: the write is refused before it is sent.
    await UserCache.getInstance().setUserId('outra-conta');
    await type('Decoração');
    await pick('A2');
    await conclude();
    expect(view.stack()).toEqual(['/', '/onboarding-segment', '/other-form']);
    expect(screen.getByText('não conseguimos salvar suas áreas de interesse, tente novamente')).toBeTruthy();
    expect(screen.getByTestId('segment-item-A2')).toBeSelected();
    // Still the empty list: the user object is changed only after a successful write.
    expect(bed.heldUser()?.segmentList).toEqual([]);
    expect(done()).toBeEnabled();
  });
});

describe('the form’s save', () => {
  // The choice is empty too, so the single failure state also proves that the user is checked
  // first; otherwise the empty-choice success would appear. The initial state is not in the list
  // because the subscriber receives only later changes.
  it('without a loaded user reports it and stores nothing', async () => {
    // Needed even without a page: the bloc takes its default repository from the shared container,
    // and `afterEach` disposes of whatever `bed` holds.
    bed = await onboardingBed();
    const form = new OtherFormBloc({ userBloc: new UserBloc(null), suggestBloc: new SuggestBloc() });
    const seen: string[] = [];
    form.subscribe((state) => seen.push(state.constructor.name));
    form.add(new AddSegments([], []));
    await form.settle();
    expect(seen).toEqual(['FailureOtherFormBlocState']);
    expect(events()).toContainEqual(['failed_mobile', { error: 'user null', where: 'onboarding' }]);
  });
});
