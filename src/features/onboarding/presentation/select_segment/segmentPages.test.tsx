import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BlocValueProvider } from '@/bloc/base';
import { SuggestBloc } from '@/features/suggest';
import { Segment } from '@/models/segment/Segment';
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
} from '../onboardingTestBed.testing';
import { OTHER_MARKET_ROOT_ID } from './otherMarketRoot';
import { EditSegmentPage } from './EditSegmentPage';
import { SelectSegmentBloc } from './SelectSegmentBloc';
import { SelectSegmentPage } from './SelectSegmentPage';

const OTHER_MARKETS = OTHER_MARKET_ROOT_ID;

/**
 * Shown rows by priority: A (A1, A2), D (D1, D2) and the other-market root (O1); B and C have no
 * available sub-segment, so they are no rows but go to everybody with their hidden ones.
 */
const PAGES_CATALOGUE = {
  ...CATALOGUE,
  D: segmentNode('D', 'Pet', 3, null),
  D1: segmentNode('D1', 'Pet shop', 1, 'D'),
  D2: segmentNode('D2', 'Banho e tosa', 2, 'D'),
  D3: segmentNode('D3', 'assuntos gerais de pet', 3, 'D', 'hidden'),
  [OTHER_MARKETS]: segmentNode(OTHER_MARKETS, 'outros negócios', 6, null),
  O1: segmentNode('O1', 'Oficina', 1, OTHER_MARKETS),
  O2: segmentNode('O2', 'gerais', 2, OTHER_MARKETS, 'hidden'),
};
const EVERYBODY = ['B', 'B1', 'B2', 'C'];

let bed: OnboardingBed;
let view: ReturnType<typeof renderOnboarding>;

function withSave(Page: ComponentType, save: () => SelectSegmentBloc) {
  return function Route() {
    return (
      <BlocValueProvider type={SelectSegmentBloc} value={save()}>
        <Page />
      </BlocValueProvider>
    );
  };
}

async function open(route: '/select-segment' | '/edit-segment', saved: string[] = []) {
  bed = await onboardingBed(PAGES_CATALOGUE);
  const save = new SelectSegmentBloc({ suggestBloc: new SuggestBloc() });
  if (saved.length > 0) {
    bed.heldUser()!.segmentList = saved.map((id) =>
      Object.assign(Segment.fromJson(PAGES_CATALOGUE[id as 'A']), { id }),
    );
  }
  view = renderOnboarding(
    bed,
    {
      '/home': namedPage('/home'),
      '/other-form': namedPage('/other-form'),
      '/select-segment': withSave(SelectSegmentPage, () => save),
      '/edit-segment': withSave(EditSegmentPage, () => save),
    },
    // Sign-up opens the select page alone; the edit page opens over the home.
    route === '/select-segment' ? route : '/home',
  );
  await flush(bed);
  if (route === '/edit-segment') act(() => void getNavigationService().pushNamed(route));
  await flush(bed);
}

const rows = () =>
  screen.queryAllByTestId(/^segment-item-list-[^-]+$/).map((r) => String(r.props.testID).slice(18));
const openRow = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}(\\s*\\d+)?$`) }));
  await flush(bed);
};
const check = async (root: string, name: string) => {
  fireEvent.press(within(screen.getByTestId(`segment-checks-${root}`)).getByRole('checkbox', { name }));
  await flush(bed);
};
const count = (root: string) =>
  within(screen.getByTestId(`segment-item-list-${root}`))
    .queryAllByText(/^\d+$/)
    .map((t) => t.props.children);
const textOf = (node: { children: unknown[] }): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child as typeof node))).join('');
const storedIds = async () =>
  ((await bed.storedUser()).segment as { id: string }[] | undefined)?.map((s) => s.id);
const events = () => jest.mocked(Tracker.trackEventWithProperties).mock.calls;

beforeEach(quietTracking);

afterEach(async () => {
  await disposeOnboardingBed(bed);
});

describe('the select page', () => {
  it('shows one row per root with available sub-segments, and their available ones only', async () => {
    await open('/select-segment');
    expect(screen.getByText('escolha seus interesses')).toBeTruthy();
    expect(rows()).toEqual(['A', 'D', OTHER_MARKETS]);
    await openRow('Casa & Jardim');
    const labels = within(screen.getByTestId('segment-checks-A'))
      .getAllByRole('checkbox')
      .map((c) => c.props.accessibilityLabel);
    expect(labels).toEqual(['Paisagismo', 'Decoração']);
  });

  it('offers the other market while nothing is chosen, and "continuar" once something is', async () => {
    await open('/select-segment');
    const continuar = () => screen.getByTestId('select-segment-continue');
    expect(continuar()).toBeDisabled();
    expect(screen.getByTestId('select-segment-other-market')).toBeTruthy();
    await openRow('Pet');
    await check('D', 'Pet shop');
    expect(screen.queryByTestId('select-segment-other-market')).toBeNull();
    expect(continuar()).toBeEnabled();
    await check('D', 'Pet shop');
    expect(screen.getByTestId('select-segment-other-market')).toBeTruthy();
    expect(continuar()).toBeDisabled();
  });

  it('tracks a root that is opened by its name', async () => {
    await open('/select-segment');
    await openRow('Pet');
    expect(events()).toContainEqual(['Pet', { value: 'Pet' }]);
    expect(jest.mocked(Tracker.trackEventWithoutProperties).mock.calls).toContainEqual(['sign_up_Pet']);
  });

  it('saves sub-segments under two roots with their counts, then goes on to the home', async () => {
    await open('/select-segment');
    await openRow('Casa & Jardim');
    await check('A', 'Decoração');
    await check('A', 'Paisagismo');
    await openRow('Pet');
    await check('D', 'Banho e tosa');
    expect([count('A'), count('D')]).toEqual([['2'], ['1']]);
    fireEvent.press(screen.getByTestId('select-segment-continue'));
    await flush(bed);
    expect(events()).toContainEqual(['save_segments_change', { qtd_segments: '3', qtd_macro_segments: '2' }]);
    expect((await storedIds())?.sort()).toEqual(
      ['A', 'A1', 'A2', 'A3', 'D', 'D2', 'D3', ...EVERYBODY].sort(),
    );
    const stored = await bed.storedUser();
    expect([stored.segments_qtt, stored.macro_segments_qtt]).toEqual([3, 2]);
    expect(view.stack()).toEqual(['/', '/home']);
  });

  it('opens the other-market form after telling how many segments that root has', async () => {
    await open('/select-segment');
    fireEvent.press(screen.getByTestId('select-segment-other-market'));
    await flush(bed);
    expect(events()).toContainEqual(['save_segments_change', { qtd_segments: '2', qtd_macro_segments: '2' }]);
    expect(events()).toContainEqual(['outros negócios', { value: 'outros negócios' }]);
    expect(view.stack().at(-1)).toBe('/other-form');
  });

  it('keeps the choice and says so when the write fails', async () => {
    await open('/select-segment');
    // The device no longer names the signed-in account: the write is refused before it is sent.
    await UserCache.getInstance().setUserId('outra-conta');
    await openRow('Pet');
    await check('D', 'Pet shop');
    fireEvent.press(screen.getByTestId('select-segment-continue'));
    await flush(bed);
    expect(screen.getByText('não conseguimos salvar suas áreas de interesse, tente novamente')).toBeTruthy();
    expect(view.stack().at(-1)).toBe('/select-segment');
    expect(count('D')).toEqual(['1']);
    expect(screen.getByTestId('select-segment-continue')).toBeEnabled();
    expect(bed.heldUser()?.segmentList).toEqual([]);
  });

  it('shows the placeholder until the catalogue is there', async () => {
    bed = await onboardingBed(PAGES_CATALOGUE);
    bed.be.network.set('offline');
    const save = new SelectSegmentBloc({ suggestBloc: new SuggestBloc() });
    view = renderOnboarding(
      bed,
      { '/select-segment': withSave(SelectSegmentPage, () => save) },
      '/select-segment',
    );
    await flush(bed);
    expect(screen.getByTestId('select-segment-placeholder')).toBeTruthy();
    bed.be.network.set('online');
    await flush(bed);
    expect(rows()).toEqual(['A', 'D', OTHER_MARKETS]);
  });
});

describe('the edit page', () => {
  it('starts from the saved sub-segments with their counts, "salvar" off until a change', async () => {
    await open('/edit-segment', ['A', 'A2', 'D', 'D1', 'D3']);
    expect(screen.getByText('áreas de interesse')).toBeTruthy();
    expect([count('A'), count('D'), count(OTHER_MARKETS)]).toEqual([['1'], ['1'], []]);
    expect(screen.getByTestId('edit-segment-save')).toBeDisabled();
    await openRow('Pet');
    expect(
      within(screen.getByTestId('segment-checks-D')).getByRole('checkbox', { name: 'Pet shop' }),
    ).toBeChecked();
    await check('D', 'Banho e tosa');
    expect(count('D')).toEqual(['2']);
    // The row is named by what it shows: the root and its count.
    expect(screen.getAllByRole('button').filter((b) => /^Pet\s*2$/.test(textOf(b)))).toHaveLength(1);
    expect(screen.getByTestId('edit-segment-save')).toBeEnabled();
  });

  it('saving after unchoosing everything keeps only the segments for everybody, then opens the home alone', async () => {
    await open('/edit-segment', ['A', 'A2', 'D', 'D1']);
    await openRow('Casa & Jardim');
    await check('A', 'Decoração');
    await openRow('Pet');
    await check('D', 'Pet shop');
    expect(screen.getByTestId('edit-segment-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('edit-segment-save'));
    await flush(bed);
    expect((await storedIds())?.sort()).toEqual(EVERYBODY);
    expect(view.stack()).toEqual(['/home']);
    expect(events()).toContainEqual(['save_segments_change', { qtd_segments: '0', qtd_macro_segments: '0' }]);
  });

  it('tracks nothing when a row opens, and closes with its close button', async () => {
    await open('/edit-segment', ['A', 'A2']);
    await openRow('Pet');
    expect(events()).toEqual([]);
    fireEvent.press(screen.getByTestId('edit-segment-close'));
    await flush(bed);
    expect(view.stack()).toEqual(['/', '/home']);
  });
});
