/*
 * Tests the card link sheet and the review request sheet by rendering a small app, opening a sheet
 * through its public function and pressing its rows. Tracking, the clipboard and link opening are
 * replaced by spies, while calls to the share channel are recorded and can be given a prepared
 * answer. Events and snack types collect in shared arrays that are renewed before each test, so an
 * assertion sees what the whole test has produced so far. A prepared channel answer has to be
 * queued before the row that uses it is tapped.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Text } from 'react-native';

import { AddSnackState, SnackBloc } from '@/bloc/snack';
import { AppNavigator } from '@/navigation/AppNavigator';
import { resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { setPlatformOverride } from '@/platform/device';
import { SharedPreferences } from '@/platform/preferences';
import { remoteConfigOverrides, resetRemoteConfigForTests } from '@/platform/remote-config';
import { shareChannelTesting } from '@/platform/share-channel';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';

import { shareCardFromEditor, shareCardFromPreview } from './CardLinkShareSheet';
import { VlmReviewBottomSheet } from './VlmReviewBottomSheet';

const ADDRESS = 'https://card.velmora.invalid/card/doces-da-ana';
/**
 * The review page lies below the card's address, so both sheets are tested with addresses of the
 * same card.
 */
const REVIEW = `${ADDRESS}/review`;

let be: TestBackend;
/**
 * Event names with their properties, in the order they were tracked; comparing the whole array
 * also proves that nothing else was sent.
 */
let events: [string, Record<string, unknown> | undefined][];
let snacks: string[];
let snackBloc: SnackBloc;
let warnings: jest.SpyInstance;
let copied: jest.SpyInstance;
let opened: jest.SpyInstance;

// Navigation is reset first and the app is rendered last, so the spies, backend, configuration and
// platform are in place before a screen exists.
beforeEach(async () => {
  resetNavigationServiceForTests();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
  events = [];
  // Records the event instead of sending it. Null properties are stored as undefined, so
  // expectations have one form for "none".
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(async (name, properties) => {
    events.push([name, properties ?? undefined]);
  });
  copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  // Both `Linking` calls answer true, so an opening succeeds and its address can be read from the
  // `openURL` spy.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  be = await createTestBackend();
  await resetRemoteConfigForTests();
  await FirebaseRemoteConfig.setUpForTests();
  // Drops the calls recorded earlier, since the tests read the first call of a method with `[0]`.
  shareChannelTesting.clearCalls();
  setPlatformOverride('android');
  snackBloc = new SnackBloc();
  snacks = [];
  // Keeps the type of each added snack and ignores the bloc's other states.
  snackBloc.subscribe((state) => state instanceof AddSnackState && snacks.push(state.event.type));
  const Home = () => <Text>início</Text>;
  // The sheets are opened by plain function calls and not by a component, so a mounted navigator
  // is needed to show them.
  render(<AppNavigator routes={{ '/home': Home }} initialRoute="/home" unknownRoute={Home} />);
  await screen.findByText('início');
});
afterEach(async () => {
  // Clears the platform set in `beforeEach`, so it does not carry over into the next test.
  setPlatformOverride(undefined);
  jest.restoreAllMocks();
  await be.dispose();
});

/**
 * Labels come back in the order they are rendered, so comparing them checks the order of the rows
 * as well as their presence.
 */
const rows = (sheet: string) =>
  within(screen.getByTestId(sheet))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
/**
 * The async `act` lets promises started by the press move on before the test continues.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reduces the events of one name to their networks: two events with 'copy' and 'other' give
 * ['copy', 'other'].
 */
const callbacks = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p?.network);
/**
 * Advances the backend's clock by zero inside `act`, so work that is already due can finish before
 * the assertions.
 */
const settle = () => act(() => be.clock.advance(0));
const channel = (method: string) => shareChannelTesting.calls().filter((c) => c.method === method);

/**
 * Opens the sheet the way the editor does. A first share passes a null origin, an ordinary one
 * 'app_editor_appbar', which is the `from` value the tests expect.
 */
async function openEditorSheet(firstShare = false) {
  await act(() =>
    shareCardFromEditor(ADDRESS, firstShare ? null : 'app_editor_appbar', { firstShare, snacks: snackBloc }),
  );
  await screen.findByTestId('card-share-sheet');
}

describe('the card link sharing sheet', () => {
  // An empty configuration value gives five rows; an address adds the Instagram row in third
  // place, between WhatsApp Business and the copy row.
  it.each([
    ['', ['WhatsApp', 'WhatsApp Business', 'copiar link', 'visualizar no navegador', 'mais opções']],
    [
      'https://help.velmora.invalid/bio',
      [
        'WhatsApp',
        'WhatsApp Business',
        'usar na bio do instagram',
        'copiar link',
        'visualizar no navegador',
        'mais opções',
      ],
    ],
  ])('with "link_instagram_bio" %p shows the rows %j', async (bio, labels) => {
    remoteConfigOverrides.set('link_instagram_bio', bio);
    await openEditorSheet();
    expect(rows('card-share-sheet')).toEqual(labels);
    expect(screen.getByText('compartilhe seu cartão de visitas')).toBeTruthy();
    // Opening the sheet tracks exactly one event, and no callback is sent before a row is tapped.
    expect(events).toEqual([['link_velmora_share', { from: 'app_editor_appbar' }]]);
  });

  it('copies the whole address, shown without its scheme, and says so', async () => {
    await openEditorSheet();
    expect(screen.getByText('card.velmora.invalid/card/doces-da-ana')).toBeTruthy();
    await tap('card-share-copy');
    // The row closes the sheet before its work, so the sheet is already gone here.
    expect(screen.queryByTestId('card-share-sheet')).toBeNull();
    expect(copied).toHaveBeenCalledWith(ADDRESS);
    expect(snacks).toEqual(['copy_link_platform']);
    expect(callbacks('link_velmora_share_callback')).toEqual(['copy']);
  });

  it.each([
    ['card-share-whatsapp', 'shareLinkOnWhatsApp', 'WhatsApp', 'com.whatsapp'],
    ['card-share-whatsapp-business', 'shareLinkOnWhatsAppBusiness', 'WhatsApp Business', 'com.whatsapp.w4b'],
  ])('offers the store when the app is missing (%s), tracking nothing', async (row, method, app, store) => {
    // No channel answer is queued in this test; the case relies on the test channel reporting the
    // app as missing when left alone.
    await openEditorSheet();
    await tap(row);
    expect(await screen.findByText(`${app} não está instalado`)).toBeTruthy();
    expect(
      screen.getByText(`você não tem o ${app} instalado nesse aparelho. gostaria de instalar o ${app}?`),
    ).toBeTruthy();
    // The link is the single argument handed to the channel.
    expect(channel(method)[0].arguments).toEqual({ link: ADDRESS });
    await tap('app-not-installed-store');
    await settle();
    expect(channel('openAppOnStore')[0].arguments).toEqual({ appUrl: store });
    // Going to the store leaves this sheet open; it is 'cancelar' that closes it.
    expect(screen.getByTestId('app-not-installed-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('cancelar')));
    await waitFor(() => expect(screen.queryByTestId('app-not-installed-sheet')).toBeNull());
    expect(callbacks('link_velmora_share_callback')).toEqual([]);
  });

  it('tracks a link handed to WhatsApp, and only warns when the hand-over fails', async () => {
    shareChannelTesting.answerNext('shareLinkOnWhatsApp', { result: 'POST_SENT' });
    await openEditorSheet();
    await tap('card-share-whatsapp');
    await settle();
    expect(callbacks('link_velmora_share_callback')).toEqual(['whatsapp']);

    // The second round runs in the same test, so the events of the first are still in the array.
    // The list staying at one 'whatsapp' shows that the failed hand-over added none.
    shareChannelTesting.answerNext('shareLinkOnWhatsApp', { error: { code: 'FAIL_TO_POST', message: 'no' } });
    await openEditorSheet();
    await tap('card-share-whatsapp');
    await settle();
    expect(callbacks('link_velmora_share_callback')).toEqual(['whatsapp']);
    // Matches just the prefix with the method name, because the rest is the text of the error.
    expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^\[SHARE-POST - shareLinkOnWhatsApp\] /));
  });

  // A sent post gives one event at the tap and one on completion; a platform error leaves the
  // tap's event alone.
  it.each([
    [{ result: 'POST_SENT' }, ['other', 'other']],
    [{ error: { code: 'FAIL_TO_POST' } }, ['other']],
  ] as const)(
    '"mais opções" opens the system sheet and tracks "other" at the tap and once it completes (%j)',
    async (answer, tracked) => {
      shareChannelTesting.answerNext('shareOnNative', answer);
      await openEditorSheet();
      await tap('card-share-more');
      await settle();
      // The address is sent as the message, with a null url.
      expect(channel('shareOnNative')[0].arguments).toEqual({ url: null, message: ADDRESS });
      expect(callbacks('link_velmora_share_callback')).toEqual(tracked);
    },
  );

  it('opens the card and the bio help in the browser', async () => {
    remoteConfigOverrides.set('link_instagram_bio', 'https://help.velmora.invalid/bio');
    await openEditorSheet();
    await tap('card-share-browser');
    // The sheet has to be opened again because the first row closed it.
    await openEditorSheet();
    await tap('card-share-instagram-bio');
    // Both openings are started without being awaited by the rows, so the test waits until the spy
    // has seen the two calls.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls.map(([url]) => url)).toEqual([ADDRESS, 'https://help.velmora.invalid/bio']);
    expect(callbacks('link_velmora_share_callback')).toEqual(['visualize in browser', 'instagram bio']);
  });

  it('after the card was created, congratulates, records the share offer and tracks no opening', async () => {
    await openEditorSheet(true);
    expect(screen.getByText('parabéns! seu cartão de visitas está pronto')).toBeTruthy();
    expect(screen.getByText('que tal compartilhar em suas redes sociais?')).toBeTruthy();
    // A first share records the offer instead of tracking an opening, so the array stays empty.
    expect(events).toEqual([]);
    // Reads the stored preference itself, which shows that the record reached storage before the
    // sheet was shown.
    expect((await SharedPreferences.getInstance()).getBool('view_profile_card_share')).toBe(true);
  });

  it("from the card preview, is always the plain sheet, tracked as the preview's", async () => {
    act(() => shareCardFromPreview(ADDRESS, snackBloc));
    await screen.findByTestId('card-share-sheet');
    // The preview has no way to ask for the first-share form, so the congratulation must be
    // absent.
    expect(screen.queryByText('parabéns! seu cartão de visitas está pronto')).toBeNull();
    expect(events).toEqual([['link_velmora_share', { from: 'onepage_card_preview' }]]);
  });
});

describe('the review request sheet', () => {
  // The default colour applies to undefined alone, so a test that passes null really opens the
  // sheet with no colour.
  const open = (address = REVIEW, color: string | null = '#C20000') =>
    act(() => void VlmReviewBottomSheet.show({ color, reviewAddress: address, snacks: snackBloc }));

  // A valid colour, a text that is no colour and a missing one all have to give the same rows; the
  // last two go through the fallback.
  it.each(['#C20000', 'não é cor', null])('shows its rows over a card coloured %p', async (color) => {
    await open(REVIEW, color);
    expect(screen.getByText('avaliações de clientes\nno seu cartão de visita')).toBeTruthy();
    expect(rows('review-sheet')).toEqual(['copiar link', 'enviar pedido de avaliação']);
    expect(screen.getByText('card.velmora.invalid/card/doces-da-ana/review')).toBeTruthy();
  });

  // Guards the use of `replaceAll`: a plain `replace` would remove the first scheme and leave the
  // one inside the query.
  it('shows an address with "https://" twice without either', async () => {
    await open('https://x.invalid/?r=https://y.invalid');
    expect(screen.getByText('x.invalid/?r=y.invalid')).toBeTruthy();
  });

  it('copies the whole review address, says so and tracks it', async () => {
    await open();
    await tap('review-sheet-copy');
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(copied).toHaveBeenCalledWith(REVIEW);
    expect(snacks).toEqual(['copy_link_platform']);
    expect(events).toEqual([['ask_review_callback', { network: 'copy' }]]);
  });

  // The expected events are the same for a sent and a failed share, because the one event goes out
  // before the outcome is known.
  it.each([[{ result: 'POST_SENT' }], [{ error: { code: 'FAIL_TO_POST' } }]] as const)(
    'sends the request through the system sheet, tracked before it opens (%j)',
    async (answer) => {
      shareChannelTesting.answerNext('shareOnNative', answer);
      await open();
      await tap('review-sheet-send');
      await settle();
      expect(screen.queryByTestId('review-sheet')).toBeNull();
      expect(events).toEqual([['ask_review_callback', { network: 'other' }]]);
      // The address follows the request text on a line of its own, with its scheme, and the url
      // stays null.
      expect(channel('shareOnNative')[0].arguments).toEqual({
        url: null,
        message:
          'Oi, tudo bem? Você poderia me deixar avaliação? Seu depoimento me ajuda a conquistar novos clientes e a saber como está o meu serviço. Muito obrigado!\n' +
          REVIEW,
      });
    },
  );
});
