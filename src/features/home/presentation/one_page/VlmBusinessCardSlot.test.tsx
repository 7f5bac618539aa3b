import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { BlocListProvider, BlocValueProvider } from '@/bloc/base';
import { SnackBloc } from '@/bloc/snack';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { LeadsBlocProvider, miniSiteFeature, ReviewsBlocProvider } from '@/features/mini_site';
import { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { remoteConfigOverrides, resetRemoteConfigForTests } from '@/platform/remote-config';
import { createTestBackend, leaveTestReview, saveTestCard, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';

import { HomeBloc } from '../bloc/HomeBloc';
import { VlmBusinessCardSlot } from './VlmBusinessCardSlot';

function NoPage() {
  return null;
}

let be: TestBackend;
let events: string[];
let home: HomeBloc;

const CARDS = JSON.stringify([
  {
    title: 'crie seu cartão',
    subtitle: 'antes de existir',
    created: false,
    link: 'velmora://app?route=profileLink',
  },
  {
    title: 'compartilhe seu cartão',
    subtitle: 'depois de criado',
    created: true,
    link: 'velmora://app?route=profileLink',
  },
  { title: 'receba avaliações', subtitle: 'sempre', link: 'velmora://app?review' },
]);

beforeEach(async () => {
  resetNavigationServiceForTests();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  events = [];
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(async (name) => void events.push(name));
  jest
    .spyOn(Tracker, 'trackEventWithoutProperties')
    .mockImplementation(async (name) => void events.push(name));
  be = await createTestBackend();
  await be.signIn('demo-ana');
  await be.server.admin.setDoc(
    'users/demo-ana',
    { id: 'demo-ana', profile: { name: 'Ana Souza', email: 'ana@demo.invalid' } },
    { merge: true },
  );
  await resetRemoteConfigForTests();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await home.close();
  await be.dispose();
});

async function openSlot(flags: Record<string, string>) {
  for (const [key, value] of Object.entries({ txt_cards_onepage: CARDS, ...flags }))
    remoteConfigOverrides.set(key, value);
  await FirebaseRemoteConfig.setUpForTests();
  const user = User.fromJson((await be.server.admin.getDoc('users/demo-ana'))!);
  user.id = 'demo-ana';
  await UserCache.getInstance().setUser(user);
  const userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  home = new HomeBloc();
  render(
    <BlocValueProvider type={SnackBloc} value={new SnackBloc()}>
      <BlocValueProvider type={UserBloc} value={userBloc}>
        <BlocValueProvider type={HomeBloc} value={home}>
          <BlocListProvider holders={miniSiteFeature.holders ?? []}>
            <LeadsBlocProvider>
              <ReviewsBlocProvider>
                <AppNavigator
                  routes={{ [Routes.root]: VlmBusinessCardSlot }}
                  initialRoute={Routes.root}
                  unknownRoute={NoPage}
                />
              </ReviewsBlocProvider>
            </LeadsBlocProvider>
          </BlocListProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>,
  );
}

const promoTitles = () =>
  screen
    .queryAllByTestId('business-card-promo')
    .map((card) => within(card).getAllByText(/.+/)[0].props.children);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the one page business slot', () => {
  it('is empty while "enable_business_card_one_page" is off', async () => {
    await openSlot({ enable_business_card_one_page: 'false', enable_card_one_page: 'true' });
    await act(() => be.clock.advance(0));
    expect(screen.queryByTestId('one-page-business')).toBeNull();
  });

  it.each([
    ['with', 'true', ['crie seu cartão', 'receba avaliações']],
    ['without', 'false', []],
  ])(
    'before the card exists shows the teaser, %s the cards for a card to create',
    async (_with, cards, titles) => {
      await openSlot({ enable_business_card_one_page: 'true', enable_card_one_page: cards });
      expect(screen.getByTestId('preview-card-placeholder')).toBeTruthy();
      await screen.findByTestId('preview-card-teaser');
      expect(screen.queryByTestId('preview-business-info')).toBeNull();
      expect(promoTitles()).toEqual(titles);
    },
  );

  it('once the card exists, "seu negócio" counts the reviews and contacts, over the cards for a created card', async () => {
    await saveTestCard();
    await leaveTestReview('doces-da-ana', { name: 'Bia', rating: 5, review: 'Ótimo', phone: '21912345678' });
    await leaveTestReview('doces-da-ana', { name: 'Caio', rating: 4, review: 'Bom' });
    await openSlot({ enable_business_card_one_page: 'true', enable_card_one_page: 'true' });
    const info = await screen.findByTestId('preview-business-info');
    expect(within(info).getByText('seu negócio')).toBeTruthy();
    await waitFor(() =>
      expect(within(screen.getByTestId('preview-business-info-reviews')).getByText('2')).toBeTruthy(),
    );
    expect(within(screen.getByTestId('preview-business-info-leads')).getByText('1')).toBeTruthy();
    expect(promoTitles()).toEqual(['compartilhe seu cartão', 'receba avaliações']);
    // The catalogue has no pages unless it is offered.
    expect(screen.queryByTestId('preview-business-info-catálogo de serviços')).toBeNull();
  });

  it('with a card but "enable_card_one_page" off keeps the card preview, its real face', async () => {
    await saveTestCard();
    await openSlot({ enable_business_card_one_page: 'true', enable_card_one_page: 'false' });
    const card = await screen.findByTestId('preview-card');
    expect(within(card).getByText('Doces da Ana')).toBeTruthy();
    expect(screen.queryByTestId('preview-business-info')).toBeNull();
  });

  it.each(['preview-business-info-heading', 'preview-business-info-reviews', 'preview-business-info-leads'])(
    '%s switches the home to "negócios", tracked once',
    async (testID) => {
      await saveTestCard();
      await openSlot({ enable_business_card_one_page: 'true', enable_card_one_page: 'true' });
      await screen.findByTestId('preview-business-info');
      await press(testID);
      await home.settle();
      expect(home.state.isMiniSite).toBe(true);
      expect(events.filter((name) => name === 'business_short_cut_click')).toHaveLength(1);
    },
  );

  it('a promotional card tracks its event, then opens its link; one without an event still opens', async () => {
    const opened = jest.spyOn(VlmUrlLauncher, 'openInUrl').mockResolvedValue(true);
    await openSlot({
      enable_business_card_one_page: 'true',
      enable_card_one_page: 'true',
      txt_cards_onepage: JSON.stringify([
        { title: 'com evento', subtitle: 'um', link: 'velmora://app?review', event: 'onepage_card_reviews' },
        { title: 'sem evento', subtitle: 'dois', link: 'velmora://app?route=profileLink', event: '' },
      ]),
    });
    await screen.findByTestId('preview-card-teaser');
    const [withEvent, withoutEvent] = screen.getAllByTestId('business-card-promo');
    await act(async () => fireEvent.press(withEvent));
    await act(async () => fireEvent.press(withoutEvent));
    expect(events).toEqual(['onepage_card_reviews']);
    expect(opened.mock.calls).toEqual([['velmora://app?review'], ['velmora://app?route=profileLink']]);
  });

  it('"pessoas interessadas" opens the web page of the contacts, even with the lead book on', async () => {
    await saveTestCard();
    await openSlot({
      enable_business_card_one_page: 'true',
      enable_card_one_page: 'true',
      enable_lead_reminder: 'true',
    });
    await screen.findByTestId('preview-business-info');
    await press('preview-business-info-pessoas interessadas');
    const view = await screen.findByTestId('vlm-webview');
    expect(within(view).getByText('leads')).toBeTruthy();
    expect(events).toContain('link_velmora_leads');
  });
});
