import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { BlocListProvider, BlocValueProvider } from '@/bloc/base';
import { SnackBloc } from '@/bloc/snack';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { getMessaging, messagingTesting } from '@/platform/messaging';
import { remoteConfigOverrides, resetRemoteConfigForTests } from '@/platform/remote-config';
import { createHttpClient } from '@/platform/http';
import {
  createTestBackend,
  leaveTestReview,
  registerTestRoute,
  removeTestRoutes,
  saveTestCard,
  type TestBackend,
} from '@/platform/testing';
import { VisitCardGateway } from '@/services/api/VisitCardGateway';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { MiniSiteRepository } from '@/services/repositories/MiniSiteRepository';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { AssistantTracking, Tracker } from '@/services/tracking';

import { LeadsBlocProvider, miniSiteFeature, ReviewsBlocProvider } from '../../index';
import { ServicesBloc } from '../bloc/ServicesBloc';
import { MiniSitePage } from './MiniSitePage';

function NoPage() {
  return null;
}

let be: TestBackend;
let events: string[];

beforeEach(async () => {
  resetNavigationServiceForTests();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
  events = [];
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(async (name) => void events.push(name));
  jest
    .spyOn(Tracker, 'trackEventWithoutProperties')
    .mockImplementation(async (name) => void events.push(name));
  be = await createTestBackend({ now: '2024-05-17T09:00:00' });
  await be.signIn('demo-ana');
  await be.server.admin.setDoc(
    'users/demo-ana',
    { id: 'demo-ana', profile: { name: 'Ana Souza', email: 'ana@demo.invalid' } },
    { merge: true },
  );
  await resetRemoteConfigForTests();
  AssistantTracking.resetForTests();
});
afterEach(async () => {
  removeTestRoutes();
  jest.restoreAllMocks();
  await be.dispose();
});

/** The user as the platform has left her document (the card's attributes once it exists). */
async function storedUser(): Promise<User> {
  const user = User.fromJson((await be.server.admin.getDoc('users/demo-ana'))!);
  user.id = 'demo-ana';
  return user;
}

function OptionalServices({ services, children }: { services?: ServicesBloc; children: ReactNode }) {
  if (!services) return <>{children}</>;
  return (
    <BlocValueProvider type={ServicesBloc} value={services}>
      {children}
    </BlocValueProvider>
  );
}

/** Where a route opened from the tab went, and with which origin. */
function Opened({ name }: { name: string }) {
  const args = useRouteArgs<{ from?: string }>();
  return <Text testID="opened">{`${name} ${args?.from ?? ''}`.trim()}</Text>;
}

/** The catalogue holder over a platform whose catalogue answer the test sets. */
function catalogueOf(services: unknown[]): ServicesBloc {
  registerTestRoute('GET', '/t/catalogs/{uid}', () => ({ status: 200, body: { objects: services } }));
  return new ServicesBloc(
    new MiniSiteRepository(new VisitCardGateway(createHttpClient(), 'https://answers.velmora.invalid/t')),
  );
}

async function openTab(flags: Record<string, string> = {}, services?: ServicesBloc) {
  for (const [key, value] of Object.entries(flags)) remoteConfigOverrides.set(key, value);
  await FirebaseRemoteConfig.setUpForTests();
  const user = await storedUser();
  await UserCache.getInstance().setUser(user);
  const userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  render(
    <BlocValueProvider type={SnackBloc} value={new SnackBloc()}>
      <BlocValueProvider type={UserBloc} value={userBloc}>
        <BlocListProvider holders={miniSiteFeature.holders ?? []}>
          <LeadsBlocProvider>
            <ReviewsBlocProvider>
              <OptionalServices services={services}>
                <AppNavigator
                  routes={{
                    [Routes.root]: MiniSitePage,
                    [Routes.webviewProfileLink]: () => <Opened name={Routes.webviewProfileLink} />,
                    [Routes.leads]: () => <Opened name={Routes.leads} />,
                    [Routes.referral]: () => <Opened name={Routes.referral} />,
                  }}
                  initialRoute={Routes.root}
                  unknownRoute={NoPage}
                />
              </OptionalServices>
            </ReviewsBlocProvider>
          </LeadsBlocProvider>
        </BlocListProvider>
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  await screen.findByTestId('mini-site-page');
}

/** The four loads the tab sends once its first frame is done, answered. */
async function loaded() {
  await act(() => be.clock.advance(0));
  await waitFor(() => expect(screen.queryByTestId('preview-reviews-placeholder')).toBeNull());
  await waitFor(() => expect(screen.queryByTestId('preview-leads-placeholder')).toBeNull());
  await waitFor(() => expect(screen.queryByTestId('preview-card-placeholder')).toBeNull());
}

/** The address the web view opened over the tab shows. */
async function shownAddress(): Promise<string> {
  await screen.findByTestId('vlm-webview');
  return screen.getAllByTestId('webview-mock', { includeHiddenElements: true }).at(-1)!.props.source.uri;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const opened = () => screen.findByTestId('opened').then((o) => o.props.children as string);

describe('the business tab of an owner without a card', () => {
  it('shows placeholders first, then the teaser, the contacts and the reviews, and tracks the view', async () => {
    await openTab();
    for (const id of ['preview-card-placeholder', 'preview-leads-placeholder', 'preview-reviews-placeholder'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('preview-services-placeholder')).toBeNull();
    await loaded();
    const teaser = screen.getByTestId('preview-card-teaser');
    for (const text of [
      'você já viu seu\ncartão de visita?',
      'Ana Souza',
      'seu WhatsApp aqui',
      'ver meu cartão ->',
    ])
      expect(within(teaser).getByText(text)).toBeTruthy();
    expect(within(screen.getByTestId('preview-leads')).getByText('contatos em  2024')).toBeTruthy();
    expect(screen.getByTestId('preview-reviews-empty')).toBeTruthy();
    expect(events).toContain('view_mini_site');
  });

  it.each([
    ['the teaser button', 'preview-card-see', 'mini_site'],
    ['the card', 'preview-card-open', 'mini_site'],
    ['"ver tudo"', 'preview-leads-heading', 'mini_site_page'],
    ['the counts card', 'preview-leads-counts', 'mini_site_page'],
    ['"ver todas"', 'preview-reviews-heading', 'mini_site_page'],
    ['"pedir avaliação para clientes"', 'preview-reviews-ask', 'mini_site_page'],
  ])('%s opens the card page, tracking none of the platform pages', async (_what, testID, from) => {
    await openTab();
    await loaded();
    await press(testID);
    expect(await opened()).toBe(`${Routes.webviewProfileLink} ${from}`);
    for (const name of ['link_velmora_leads', 'link_velmora_reviews', 'link_velmora_ask_review'])
      expect(events).not.toContain(name);
  });
});

describe('the business tab once the card exists', () => {
  beforeEach(async () => {
    await saveTestCard({
      name: 'Doces da Ana',
      slug: 'doces-da-ana',
      industry: 'Confeitaria',
      color: '#1A4F9C',
    });
  });

  it("shows the card's real face and a review a customer left, with its stars", async () => {
    await leaveTestReview('doces-da-ana', { name: 'Bia Lima', rating: 4, review: 'Muito bom' });
    await openTab();
    await loaded();
    const card = screen.getByTestId('preview-card');
    for (const text of [
      'seu cartão de visita',
      'editar',
      'Doces da Ana',
      'Confeitaria',
      'enviar para clientes',
    ])
      expect(within(card).getByText(text)).toBeTruthy();
    expect(within(card).getByText(/\/card\/doces-da-ana$/)).toBeTruthy();
    expect(within(card).queryByText('seu WhatsApp aqui')).toBeNull();
    const review = screen.getByTestId('preview-review-card');
    for (const text of ['★★★★☆', 'Muito bom', 'Bia Lima'])
      expect(within(review).getByText(text)).toBeTruthy();
  });

  it('opens the lead book from the contacts, and counts a customer added there on return', async () => {
    await openTab({ enable_lead_reminder: 'true' });
    await loaded();
    const counts = screen.getByTestId('preview-leads-counts');
    expect(within(counts).getAllByText('0')).toHaveLength(2);
    await press('preview-leads-counts');
    expect(await opened()).toBe(Routes.leads);
    expect(events).toContain('link_velmora_leads');
    await leaveTestReview('doces-da-ana', { name: 'Caio', rating: 5, review: 'Ótimo', phone: '21912345678' });
    await act(async () => getNavigationService().pop());
    // The reload keeps the last counts on show until the new ones arrive.
    expect(screen.queryByTestId('preview-leads-placeholder')).toBeNull();
    await waitFor(() =>
      expect(within(screen.getByTestId('preview-leads-counts')).getAllByText('1')).toHaveLength(2),
    );
  });

  it('shows a review and its contact that arrive while the tab is open', async () => {
    const token = await getMessaging().getToken();
    await be.server.admin.setDoc('users/demo-ana', { fcm_token: { token } }, { merge: true });
    messagingTesting.setAppVisible(true);
    await openTab();
    await loaded();
    expect(within(screen.getByTestId('preview-leads-counts')).getAllByText('0')).toHaveLength(2);
    expect(screen.getByTestId('preview-reviews-empty')).toBeTruthy();
    await leaveTestReview('doces-da-ana', { name: 'Caio', rating: 5, review: 'Ótimo', phone: '21912345678' });
    await act(() => be.clock.advance(0));
    await waitFor(() =>
      expect(within(screen.getByTestId('preview-leads-counts')).getAllByText('1')).toHaveLength(2),
    );
    expect(within(screen.getByTestId('preview-review-card')).getByText('Caio')).toBeTruthy();
  });

  it('opens the reviews in the web view, tracked, after a fresh token', async () => {
    await openTab();
    await loaded();
    await press('preview-reviews-heading');
    const view = await screen.findByTestId('vlm-webview');
    expect(within(view).getByText('avaliações')).toBeTruthy();
    expect(events).toContain('link_velmora_reviews');
  });
});

describe('the catalogue', () => {
  const SERVICES = [
    { id: 's1', title: 'Bolo de cenoura', description: 'com cobertura', price: 4590 },
    { id: 's2', title: 'Torta', price: '2500', image_url: '/catalogue/posts/p01.png' },
  ];

  it("shows each service's title and price, the description only without a picture", async () => {
    await openTab({ enabled_payment_link: 'true' }, catalogueOf(SERVICES));
    await loaded();
    const cards = await screen.findAllByTestId('preview-service-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('com cobertura')).toBeTruthy();
    expect(within(cards[0]).getByText('R$\u00a045,90')).toBeTruthy();
    expect(within(cards[1]).getByText('R$\u00a025,00')).toBeTruthy();
  });

  it.each([
    ['services, no card: "criar catálogo" opens the card page', SERVICES, false, 'criar catálogo', null],
    [
      'no services, a card: "criar catálogo" opens the create page',
      [],
      true,
      'criar catálogo',
      '/showcase/create',
    ],
    [
      'services and a card: "criar novo serviço" opens the create page',
      SERVICES,
      true,
      'criar novo serviço',
      '/showcase/create',
    ],
  ])('%s', async (_case, services, persisted, label, page) => {
    if (persisted) await saveTestCard();
    await openTab({ enabled_payment_link: 'true' }, catalogueOf(services));
    await loaded();
    const create = await screen.findByTestId('preview-services-create');
    expect(within(create).getByText(label)).toBeTruthy();
    await press('preview-services-create');
    if (page === null) {
      expect(await opened()).toBe(`${Routes.webviewProfileLink} mini_site_page`);
      expect(events).not.toContain('link_velmora_payment');
    } else {
      expect(await shownAddress()).toMatch(/\/user\/demo-ana\/showcase\/create$/);
      expect(events).toContain('link_velmora_payment');
    }
  });

  it('"editar" opens the catalogue page, never the create page', async () => {
    await saveTestCard();
    await openTab({ enabled_payment_link: 'true' }, catalogueOf(SERVICES));
    await loaded();
    await press('preview-services-heading');
    expect(await shownAddress()).toMatch(/\/user\/demo-ana\/showcase$/);
  });
});

describe('remote switches of the tab', () => {
  it.each([
    ['on', { enabled_payment_link: 'true' }, true],
    ['off', {}, false],
  ])('"enabled_payment_link" %s: the catalogue block shows accordingly', async (_state, flags, shown) => {
    await openTab(flags);
    await loaded();
    await waitFor(() => expect(!!screen.queryByTestId('preview-services')).toBe(shown));
    if (shown)
      expect(within(screen.getByTestId('preview-services')).getByText('criar catálogo')).toBeTruthy();
  });

  it.each([
    ['all', ['extra-income-referral', 'extra-income-creator']],
    ['left', ['extra-income-referral']],
    ['right', ['extra-income-creator']],
    ['none', []],
  ])('"enable_cards_discover_more" "%s" shows its cards under "descubra mais"', async (setting, cards) => {
    await openTab({ enable_cards_discover_more: setting });
    const extra = screen.getByTestId('extra-income');
    expect(within(extra).getByText('descubra mais')).toBeTruthy();
    const shown = ['extra-income-referral', 'extra-income-creator'].filter((id) =>
      within(extra).queryByTestId(id),
    );
    expect(shown).toEqual(cards);
  });

  it('the help opens the help centre in the web view, tracked from the tab', async () => {
    await openTab();
    await press('mini-site-help');
    const view = await screen.findByTestId('vlm-webview');
    expect(within(view).getByText('ajuda')).toBeTruthy();
    expect(await shownAddress()).toMatch(/\/pt-BR\/collections\/2756118-seu-link-cartao-de-visita$/);
    expect(events).toContain('open_intercom_webview');
  });

  it('the referral card opens "/referral"', async () => {
    await openTab();
    await press('extra-income-referral');
    expect(await opened()).toBe(Routes.referral);
  });

  it('names the discovery cards by what they invite to, not the arrow of "saiba como ->"', async () => {
    await openTab({ enable_cards_discover_more: 'all' });
    expect(screen.getByTestId('extra-income-referral')).toHaveProp(
      'accessibilityLabel',
      'convide amigos para o Velmora e tenha benefícios exclusivos',
    );
    const extra = within(screen.getByTestId('extra-income'));
    expect(extra.getAllByRole('button').map((b) => b.props.accessibilityLabel)).not.toContainEqual(
      expect.stringContaining('->'),
    );
    expect(extra.getByRole('header', { name: 'descubra mais' })).toBeTruthy();
  });
});

describe('a load that fails', () => {
  it("shows each preview's placeholder with a retry, and the retry brings the preview", async () => {
    be.network.set('offline');
    await openTab();
    await act(() => be.clock.advance(0));
    const leadsFailure = await screen.findByTestId('preview-leads-failure', {}, { timeout: 5000 });
    expect(within(leadsFailure).getByText('não foi possível carregar seus contatos')).toBeTruthy();
    expect(screen.getByTestId('preview-leads-placeholder')).toBeTruthy();
    expect(screen.getByTestId('preview-card-failure')).toBeTruthy();
    expect(screen.getByTestId('preview-reviews-failure')).toBeTruthy();
    be.network.set('online');
    await press('preview-leads-retry');
    await screen.findByTestId('preview-leads');
    expect(screen.queryByTestId('preview-leads-placeholder')).toBeNull();
  });
});
