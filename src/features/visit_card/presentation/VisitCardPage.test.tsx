import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { AddSnackState, SnackBloc } from '@/bloc/snack';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { SnackHost } from '@/components/snack/SnackHost';
import { VlmWebViewServicesContext } from '@/components/webview/VlmWebViewServices';
import { PageAttributesBloc, PageAttrinutesLoaded, ServicesBloc } from '@/features/mini_site';
import { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Intercom } from '@/platform/intercom';
import { permissionSwitch } from '@/platform/permissions';
import { SharedPreferences } from '@/platform/preferences';
import { remoteConfigOverrides, resetRemoteConfigForTests } from '@/platform/remote-config';
import { BRIDGE_TAG } from '@/platform/web-card';
import { createTestBackend, saveTestCard, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { WebViewHelp } from '@/services/links/WebViewHelp';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { AssistantTracking, Tracker } from '@/services/tracking';

import { VisitCardBlocProvider } from './VisitCardBlocProvider';
import { trackedAddress, VisitCardPage } from './VisitCardPage';

let be: TestBackend;
let events: [string, Record<string, unknown> | undefined][];
let heard: string[];

beforeEach(async () => {
  resetNavigationServiceForTests();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
  events = [];
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(async (name, properties) => {
    events.push([name, properties ?? undefined]);
  });
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockImplementation(async (name) => {
    events.push([name, undefined]);
  });
  be = await createTestBackend();
  await be.signIn('demo-ana');
  await be.server.admin.setDoc(
    'users/demo-ana',
    { id: 'demo-ana', profile: { name: 'Ana Doces', email: 'ana@demo.invalid' } },
    { merge: true },
  );
  await resetRemoteConfigForTests();
  await FirebaseRemoteConfig.setUpForTests();
  AssistantTracking.resetForTests();
  heard = [];
  AssistantTracking.getInstance().stream.listen((name) => heard.push(name));
});
afterEach(async () => {
  permissionSwitch.reset();
  jest.restoreAllMocks();
  await be.dispose();
});

async function storedUser(): Promise<User> {
  const user = User.fromJson((await be.server.admin.getDoc('users/demo-ana'))!);
  user.id = 'demo-ana';
  return user;
}

interface Bed {
  userBloc: UserBloc;
  pageAttributes: PageAttributesBloc;
  snacks: string[];
}

/** The card page as its route opens it, over the app-wide holders it needs. */
async function openCardPage(args: Record<string, unknown> = { from: 'mini_site' }): Promise<Bed> {
  const user = await storedUser();
  await UserCache.getInstance().setUser(user);
  const userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  const pageAttributes = new PageAttributesBloc();
  const services = new ServicesBloc();
  const snackBloc = new SnackBloc();
  const snacks: string[] = [];
  snackBloc.subscribe((state) => state instanceof AddSnackState && snacks.push(state.event.type));
  const help = new WebViewHelp();
  function CardRoute() {
    return (
      <VisitCardBlocProvider>
        <VisitCardPage />
      </VisitCardBlocProvider>
    );
  }
  const Root = () => null;
  render(
    <VlmWebViewServicesContext.Provider value={help}>
      <BlocValueProvider type={SnackBloc} value={snackBloc}>
        <BlocValueProvider type={UserBloc} value={userBloc}>
          <BlocValueProvider type={PageAttributesBloc} value={pageAttributes}>
            <BlocValueProvider type={ServicesBloc} value={services}>
              <AppNavigator
                routes={{ [Routes.root]: Root, [Routes.webviewProfileLink]: CardRoute }}
                fullscreen={Routes.openFullscreen}
                initialRoute={Routes.webviewProfileLink}
                initialArgs={args}
                unknownRoute={Root}
              />
              <SnackHost />
            </BlocValueProvider>
          </BlocValueProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </VlmWebViewServicesContext.Provider>,
  );
  await screen.findByTestId('visit-card-page');
  return { userBloc, pageAttributes, snacks };
}

/** The page a web view shows now: the card page's own, or the editor's on top. */
// The pages under a sheet stay drawn, hidden from assistive tools.
const webPages = () => screen.getAllByTestId('webview-mock', { includeHiddenElements: true });
const cardPage = () => webPages()[0];
const editorPage = () => webPages().at(-1)!;
const htmlOf = (view: { props: { source?: { html?: string } } }) => view.props.source?.html ?? '';
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const editorSends = (fields: [string, string][]) =>
  act(async () => {
    editorPage().props.onMessage({
      nativeEvent: {
        data: JSON.stringify({ [BRIDGE_TAG]: 1, kind: 'submit', action: '', method: 'post', fields }),
      },
    });
  });
const eventsNamed = (name: string) => events.filter(([n]) => n === name);

describe('the card page of a user without a card', () => {
  it("shows the platform's admin page and the edit button, and tracks the view once", async () => {
    await openCardPage();
    await waitFor(() => expect(htmlOf(cardPage())).toContain('crie seu cartão de visita digital'));
    expect(cardPage().props.source.baseUrl).not.toContain('token');
    expect(screen.getByTestId('visit-card-edit')).toBeTruthy();
    expect(screen.queryByTestId('visit-card-options')).toBeNull();
    expect(screen.queryByTestId('visit-card-address')).toBeNull();
    expect(screen.queryByTestId('visit-card-review-row')).toBeNull();
    act(() => fireEvent(cardPage(), 'onLoadEnd', { nativeEvent: {} }));
    await waitFor(() => expect(screen.queryByTestId('visit-card-loading')).toBeNull());
    expect(eventsNamed('view_link_velmora')).toEqual([['view_link_velmora', { from: 'mini_site' }]]);
    expect((await SharedPreferences.getInstance()).getString('view_profile_card')).toBe('{"data":true}');
  });

  it('creates the card in the editor: CRIADO reloads the page and the business tab and offers the first share', async () => {
    const bed = await openCardPage();
    await waitFor(() => expect(htmlOf(cardPage())).toContain('crie seu cartão'));
    await press('visit-card-edit');
    await screen.findByTestId('vlm-webview');
    await waitFor(() => expect(htmlOf(editorPage())).toContain('criar meu cartão'));
    const [edit] = eventsNamed('link_velmora_edit');
    expect(edit[1]).toEqual({
      from: 'card_preview',
      url: 'https://card.velmora.invalid/card/user/edit/demo-ana',
    });

    await editorSends([
      ['name', 'Doces da Ana'],
      ['slug', 'doces-da-ana'],
      ['color', '#C20000'],
    ]);
    expect(
      await screen.findByText('parabéns! seu cartão de visitas está pronto', {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.getByText('que tal compartilhar em suas redes sociais?')).toBeTruthy();
    expect(screen.queryByTestId('vlm-webview')).toBeNull();
    // The page shows the new card, its address is in the bar, and the business tab has it.
    await waitFor(() => expect(htmlOf(cardPage())).toContain('Doces da Ana'));
    // The sheet offers the new card's own address (its copy row shows it without the scheme).
    expect(screen.getByText('card.velmora.invalid/card/doces-da-ana')).toBeTruthy();
    expect(screen.getByTestId('visit-card-address', { includeHiddenElements: true })).toBeTruthy();
    expect((bed.pageAttributes.state as PageAttrinutesLoaded).pageAttribute.persisted).toBe(true);
    expect(heard).toContain('link_velmora_create');
    expect(eventsNamed('link_velmora_share')).toEqual([]);
    expect((await SharedPreferences.getInstance()).getBool('view_profile_card_share')).toBe(true);
  });
});

describe('the card page of a user with a card', () => {
  beforeEach(() => saveTestCard());

  it.each([
    ['v0', false, ['editar', 'logos', 'estilos', 'avaliações']],
    ['v0', true, ['editar', 'logos', 'estilos', 'avaliações', 'serviços']],
    ['v1', false, ['editar', 'imagem', 'avaliações', 'enviar']],
    ['v2', false, ['editar', 'imagem', 'avaliações', 'enviar']],
    ['v1', true, ['editar', 'imagem', 'avaliações', 'serviços']],
  ] as const)(
    'in version %s with the catalogue %s shows the options %j',
    async (version, catalogue, options) => {
      remoteConfigOverrides.set('link_velmora_editor_version', version);
      remoteConfigOverrides.set('enabled_payment_link', String(catalogue));
      await openCardPage();
      const bar = await screen.findByTestId('visit-card-options');
      expect(
        within(bar)
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(options);
      expect(!!screen.queryByTestId('visit-card-share-floating')).toBe(catalogue);
      expect(!!screen.queryByTestId('visit-card-review-row')).toBe(version === 'v0');
    },
  );

  it('opens a section in the editor with a fresh token, tracking its address without it; EDITADO reloads without a share', async () => {
    await openCardPage();
    await waitFor(() => expect(htmlOf(cardPage())).toContain('Doces da Ana'));
    await press('visit-card-option-estilos');
    await screen.findByTestId('vlm-webview');
    expect(screen.getByText('estilos')).toBeTruthy();
    await waitFor(() => expect(htmlOf(editorPage())).toContain('cor do cartão'));
    expect(eventsNamed('link_velmora_themes')).toEqual([
      [
        'link_velmora_themes',
        { from: 'app_editor_bottombar', url: 'https://card.velmora.invalid/card/user/edit/demo-ana/themes' },
      ],
    ]);
    const loadsBefore = cardPage().props.source.html;
    await editorSends([['color', '#1A4F9C']]);
    await waitFor(() => expect(screen.queryByTestId('vlm-webview')).toBeNull(), { timeout: 4000 });
    await waitFor(() => expect(htmlOf(cardPage())).toContain('background:#1A4F9C'));
    expect(htmlOf(cardPage())).not.toBe(loadsBefore);
    expect(screen.queryByTestId('card-share-sheet')).toBeNull();
    expect(events.some(([, p]) => JSON.stringify(p ?? {}).includes('token'))).toBe(false);
  });

  it('asks for the media permissions before the logos, and opens them once granted', async () => {
    permissionSwitch.set('photos', 'denied', 'granted');
    permissionSwitch.set('storage', 'denied', 'granted');
    permissionSwitch.set('camera', 'denied', 'granted');
    await openCardPage();
    await press('visit-card-option-logos');
    expect(await screen.findByText('permissão para acessar fotos, mídia e arquivos')).toBeTruthy();
    expect(screen.queryByTestId('vlm-webview')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('permitir uso do armazenamento')));
    await screen.findByTestId('vlm-webview');
    await waitFor(() => expect(htmlOf(editorPage())).toContain('logo do cartão'));
  });

  it('asks for a review and shares the card from the review row', async () => {
    const bed = await openCardPage();
    await press('visit-card-ask-review');
    expect(eventsNamed('link_velmora_ask_review')).toEqual([
      ['link_velmora_ask_review', { from: 'app_editor_button' }],
    ]);
    expect(await screen.findByText('card.velmora.invalid/card/doces-da-ana/review')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('review-sheet-copy')));
    expect(bed.snacks).toEqual(['copy_link_platform']);
    await press('visit-card-share');
    expect(await screen.findByText('compartilhe seu cartão de visitas')).toBeTruthy();
    expect(eventsNamed('link_velmora_share')).toEqual([['link_velmora_share', { from: undefined }]]);
    await act(async () => fireEvent.press(screen.getByTestId('card-share-bottom-sheet-barrier')));
    await waitFor(() => expect(screen.queryByTestId('card-share-sheet')).toBeNull());
    await press('visit-card-address');
    expect(eventsNamed('link_velmora_share').at(-1)).toEqual([
      'link_velmora_share',
      { from: 'app_editor_appbar' },
    ]);
  });

  it.each([
    [true, 'helpPage'],
    [false, 'composer'],
  ])('opens help (help centre in a web view: %s)', async (inWebView, kind) => {
    remoteConfigOverrides.set('enable_webview_intercom', String(inWebView));
    const composer = jest.spyOn(Intercom, 'displayMessageComposer').mockResolvedValue();
    await openCardPage();
    await press('visit-card-help');
    if (kind === 'helpPage') {
      await screen.findByTestId('webview-help-bar');
      expect(eventsNamed('open_intercom_webview')).toEqual([
        ['open_intercom_webview', { from: 'link_velmora' }],
      ]);
    } else {
      expect(composer).toHaveBeenCalledWith(
        'Olá, gostaria de conversar sobre o meu link & cartão de visita Velmora',
      );
      expect(eventsNamed('click_help_bt')).toEqual([['click_help_bt', { from: 'link_velmora' }]]);
    }
  });

  it('opens the service catalogue by itself when asked to', async () => {
    await openCardPage({
      from: 'push',
      goToPayment: true,
      paymentLink: 'https://profile.velmora.invalid/user/demo-ana/showcase',
    });
    expect(await screen.findByText('serviços', {}, { timeout: 4000 })).toBeTruthy();
    expect(eventsNamed('link_velmora_edit')).toEqual([]);
    expect(
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
    ).toContain(Routes.webviewProfileLink);
  });
});

describe('trackedAddress', () => {
  it.each([
    [
      'https://x.invalid/card/user/u1?token=abc&platform_review_enabled=true',
      'https://x.invalid/card/user/u1',
    ],
    ['https://x.invalid/card/a#top', 'https://x.invalid/card/a'],
    ['https://x.invalid/card/a', 'https://x.invalid/card/a'],
  ])('tracks %s as %s', (address, tracked) => {
    expect(trackedAddress(address)).toBe(tracked);
  });
});
