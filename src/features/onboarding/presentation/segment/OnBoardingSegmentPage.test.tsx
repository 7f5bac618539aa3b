import { act, fireEvent, screen } from '@testing-library/react-native';

import { View } from 'react-native';

import { getNavigationService } from '@/navigation/NavigationService';
import { locator } from '@/services/locator';
import { PageTokens } from '@/services/locator/pageTokens';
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
  setFlags,
} from '../onboardingTestBed.testing';
import { OnBoardingSegmentBlocProvider } from './OnBoardingSegmentBlocProvider';
import { OnBoardingSegmentPage } from './OnBoardingSegmentPage';
import { signUpEventName } from './signUpEventName';

let bed: OnboardingBed;
let view: ReturnType<typeof renderOnboarding>;

function Wall() {
  return <View testID="first-share-wall" />;
}

function OnboardingRoute() {
  return (
    <OnBoardingSegmentBlocProvider>
      <OnBoardingSegmentPage />
    </OnBoardingSegmentBlocProvider>
  );
}

const ROUTES = {
  '/onboarding-segment': OnboardingRoute,
  '/home': namedPage('/home'),
  '/other-form': namedPage('/other-form'),
};

async function open(catalogue: Record<string, Record<string, unknown>> = CATALOGUE) {
  bed = await onboardingBed(catalogue);
  view = renderOnboarding(bed, ROUTES, '/onboarding-segment');
  await flush(bed);
}

const tiles = () => screen.queryAllByTestId(/^segment-item-[^-]+$/).map((t) => t.props.testID.slice(13));
const done = () => screen.getByTestId('onboarding-segment-done');
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const events = (mock: unknown) => jest.mocked(mock as jest.Mock).mock.calls;

async function after(action: () => void) {
  act(action);
  await flush(bed);
}

beforeEach(quietTracking);

afterEach(async () => {
  await disposeOnboardingBed(bed);
});

describe('the roots view', () => {
  it('asks for the main area among the available roots, by priority, with "concluir" off', async () => {
    await open();
    expect(screen.getByText('qual é a principal área de\natuação do seu negócio?')).toBeTruthy();
    expect(tiles()).toEqual(['A', 'B', 'C']);
    expect(done()).toBeDisabled();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('shows the error text when the catalogue is empty on the server', async () => {
    await open({});
    expect(screen.getByText('Erro ao carregar os segmentos, tente abrir o app novamente.')).toBeTruthy();
  });

  it('waits with the loading indicator while the catalogue is still to come', async () => {
    bed = await onboardingBed();
    bed.be.network.set('offline');
    view = renderOnboarding(bed, ROUTES, '/onboarding-segment');
    await flush(bed);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    bed.be.network.set('online');
    await flush(bed);
    expect(tiles()).toEqual(['A', 'B', 'C']);
  });

  it('saves a root without visible sub-segments at once and opens "/other-form" over the page', async () => {
    await open();
    await after(() => tap('outros mercados'));
    expect(view.stack()).toEqual(['/', '/onboarding-segment', '/other-form']);
    const stored = await bed.storedUser();
    expect((stored.segment as { id: string }[]).map((s) => s.id)).toEqual(['B', 'B1', 'B2', 'C']);
    expect(events(Tracker.trackScreenWithoutProperties)).toContainEqual(['view_segment_other_markets']);
    expect(events(Tracker.trackEventWithoutProperties)).toContainEqual(['sign_up_outros_mercados']);
  });
});

describe('the sub-segment view', () => {
  async function openA() {
    await open();
    await after(() => tap('Casa & Jardim'));
  }

  it('opens on a root with visible sub-segments, tracking the tap', async () => {
    await openA();
    expect(screen.getByText('legal!')).toBeTruthy();
    expect(screen.getByText('e quais são as suas áreas\nde interesse?')).toBeTruthy();
    expect(tiles()).toEqual(['A1', 'A2']);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(events(Tracker.trackEventWithProperties)).toContainEqual([
      'clicked_onboarding_better_content',
      { value: 'Casa & Jardim' },
    ]);
    expect(events(Tracker.trackEventWithoutProperties)).toContainEqual(['sign_up_Casa_Jardim']);
    expect(events(Tracker.trackScreenWithoutProperties)).toContainEqual(['view_sub_segments']);
    expect((await bed.storedUser()).segment).toBeUndefined();
  });

  it('turns "concluir" on while an item is checked, tracking only the checks', async () => {
    await openA();
    await after(() => tap('Paisagismo'));
    expect(done()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Paisagismo' })).toBeSelected();
    await after(() => tap('Paisagismo'));
    expect(done()).toBeDisabled();
    const checks = events(Tracker.trackEventWithProperties).filter(([name]) => name === 'click_sub_segment');
    expect(checks).toEqual([['click_sub_segment', { segment: 'Paisagismo' }]]);
  });

  it('"concluir" stores two interests with their root and goes on', async () => {
    await openA();
    await after(() => tap('Paisagismo'));
    await after(() => tap('Decoração'));
    await after(() => fireEvent.press(done()));
    const stored = await bed.storedUser();
    expect((stored.segment as { id: string }[]).map((s) => s.id)).toEqual([
      'A',
      'A1',
      'A2',
      'A3',
      'B',
      'B1',
      'B2',
      'C',
    ]);
    expect([stored.macro_segments_qtt, stored.segments_qtt]).toEqual([1, 2]);
    expect(events(Tracker.trackEventWithoutProperties)).toContainEqual(['click_segment_next_bt']);
    expect(view.stack()).toEqual(['/', '/home']);
  });

  it('with the wall on, the wall opens over the page, which is ready again underneath', async () => {
    locator.registerLazySingleton(PageTokens.TopCollectionsPage, () => Wall);
    await openA();
    setFlags({ enable_first_share_wall: 'true' });
    await after(() => tap('Paisagismo'));
    await after(() => fireEvent.press(done()));
    expect(view.stack()).toEqual(['/', '/onboarding-segment', '__overlay']);
    expect(screen.getByTestId('first-share-wall')).toBeTruthy();
    await after(() => getNavigationService().pop());
    expect(view.stack()).toEqual(['/', '/onboarding-segment']);
    expect(done()).toBeEnabled();
  });

  it('a failed save keeps the choice on screen with an error message, ready to try again', async () => {
    await openA();
    await after(() => tap('Paisagismo'));
    await UserCache.getInstance().setUserId('someone-else');
    await after(() => fireEvent.press(done()));
    expect(
      await screen.findByText('não conseguimos salvar suas áreas de atuação, tente novamente'),
    ).toBeTruthy();
    expect(view.stack()).toEqual(['/', '/onboarding-segment']);
    expect(tiles()).toEqual(['A1', 'A2']);
    expect(done()).toBeEnabled();
  });

  it('a later visit (another account signing up) starts with nothing checked, whatever an earlier one chose', async () => {
    await openA();
    await after(() => tap('Paisagismo'));
    await after(() => tap('Decoração'));
    await after(() => fireEvent.press(done()));
    expect(view.stack()).toEqual(['/', '/home']);

    await after(() => void getNavigationService().pushNamed('/onboarding-segment'));
    await after(() => tap('Casa & Jardim'));
    expect(screen.getByRole('button', { name: 'Paisagismo' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Decoração' })).not.toBeSelected();
    await after(() => tap('Paisagismo'));
    expect(screen.getByRole('button', { name: 'Paisagismo' })).toBeSelected();
    expect(done()).toBeEnabled();
  });

  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    ['the system back', () => getNavigationService().pop()],
  ])('%s returns to the roots with nothing checked', async (_how, back) => {
    await openA();
    await after(() => tap('Paisagismo'));
    await after(back);
    expect(view.stack()).toEqual(['/', '/onboarding-segment']);
    expect(tiles()).toEqual(['A', 'B', 'C']);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await after(() => tap('Casa & Jardim'));
    expect(screen.getByRole('button', { name: 'Paisagismo' })).not.toBeSelected();
    expect(done()).toBeDisabled();
  });
});

it('on the roots view the system back takes its usual course', async () => {
  await open();
  await after(() => getNavigationService().pop());
  expect(view.stack()).toEqual(['/']);
});

it.each([
  ['Casa & Jardim', 'sign_up_Casa_Jardim'],
  ['Saúde e bem-estar', 'sign_up_Saúde_e_bem_estar'],
  ['Pet', 'sign_up_Pet'],
])('a tap on %s is tracked as %s', (name, event) => {
  expect(signUpEventName(name)).toBe(event);
});
