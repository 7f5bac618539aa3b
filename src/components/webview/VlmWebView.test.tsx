import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Intercom } from '@/platform/intercom';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { WebViewHelp } from '@/services/links/WebViewHelp';
import { Tracker } from '@/services/tracking';

import { HELP_MESSAGE } from './helpCentre';
import { VlmWebView, type VlmWebViewProps } from './VlmWebView';
import { VlmWebViewServicesContext } from './VlmWebViewServices';
import { WebViewFromType } from './WebViewFromType';
import { outcomeOfTitle } from './webViewOutcome';

// The shared mock plus the page history's back, which the screen calls through its ref.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const goBack = jest.fn();
  function WebView({ ref, ...props }: { ref?: import('react').Ref<unknown> }) {
    React.useImperativeHandle(ref, () => ({ goBack }));
    return React.createElement(View, { ...props, testID: 'webview-mock' });
  }
  return { __esModule: true, WebView, default: WebView, goBack };
});
const { goBack } = jest.requireMock('react-native-webview') as { goBack: jest.Mock };

const CARD = 'https://platform.velmora.invalid/card/seus-dados?token=t';

let helpInWebView = false;
let trackEvent: jest.SpyInstance;
let trackPlain: jest.SpyInstance;
let composer: jest.SpyInstance;

beforeEach(() => {
  resetNavigationServiceForTests();
  helpInWebView = false;
  goBack.mockClear();
  trackEvent = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  trackPlain = jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue();
  composer = jest.spyOn(Intercom, 'displayMessageComposer').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function Home() {
  return <Text>início</Text>;
}

async function open(props: Partial<VlmWebViewProps> = {}, withServices = true) {
  const onResult = jest.fn();
  const all: VlmWebViewProps = {
    url: CARD,
    title: 'seus dados',
    fromType: WebViewFromType.link_velmora,
    onResult,
    ...props,
  };
  function WebPage() {
    return <VlmWebView {...all} />;
  }
  // The app's help entries, with the help web view switched by the test.
  const help = new WebViewHelp(() => ({ enableIntercomWebview: () => helpInWebView }));
  const navigator = (
    <AppNavigator routes={{ '/home': Home, '/web': WebPage }} initialRoute="/home" unknownRoute={Home} />
  );
  render(
    withServices ? (
      <VlmWebViewServicesContext.Provider value={help}>{navigator}</VlmWebViewServicesContext.Provider>
    ) : (
      navigator
    ),
  );
  await screen.findByText('início');
  act(() => void getNavigationService().pushNamed('/web'));
  await screen.findByTestId('vlm-webview');
  return { onResult };
}

const page = () => screen.getAllByTestId('webview-mock').at(-1)!;
const pageStarts = () => act(() => page().props.onLoadStart({ nativeEvent: { url: CARD } }));
const pageShows = (state: { title?: string; url?: string; canGoBack?: boolean }) =>
  act(() => page().props.onNavigationStateChange({ url: CARD, canGoBack: false, title: '', ...state }));
const pressBack = () => act(() => fireEvent.press(screen.getByTestId('webview-app-bar-back')));
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('outcomeOfTitle', () => {
  it.each([
    ['CRIADO', 'CRIADO'],
    ['criado', 'CRIADO'],
    ['Criado', 'CRIADO'],
    ['EDITADO', 'EDITADO'],
    ['editado', 'EDITADO'],
    ['Editado', 'EDITADO'],
    ['criado ', undefined],
    ['criado com sucesso', undefined],
    ['seus dados', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p gives %p', (title, outcome) => {
    expect(outcomeOfTitle(title)).toBe(outcome);
  });
});

describe('VlmWebView title poll', () => {
  it.each([
    ['Criado', 'CRIADO'],
    ['EDITADO', 'EDITADO'],
  ])('a page titled %s closes the screen with %s, reported before it closes', async (title, outcome) => {
    const { onResult } = await open();
    pageStarts();
    pageShows({ title });
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(outcome));
    expect(onResult).toHaveBeenCalledTimes(1);
    await screen.findByText('início');
    await waitFor(() => expect(screen.queryByTestId('vlm-webview')).toBeNull());
  });

  it('keeps polling through other titles and only acts on a page start', async () => {
    const { onResult } = await open();
    pageShows({ title: 'criado' });
    await settle(400);
    expect(onResult).not.toHaveBeenCalled();
    pageStarts();
    pageShows({ title: 'criado com sucesso' });
    await settle(400);
    expect(onResult).not.toHaveBeenCalled();
    pageShows({ title: 'editado' });
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('EDITADO'));
  });

  it('stops with the screen when the stack is reset under it, and reports nothing', async () => {
    const { onResult } = await open();
    pageStarts();
    act(() => {
      page().props.onNavigationStateChange({ url: CARD, canGoBack: false, title: 'criado' });
      void getNavigationService().pushNamedAndRemoveUntil(() => false, '/home');
    });
    await screen.findByText('início');
    await settle(700);
    expect(onResult).not.toHaveBeenCalled();
    expect(
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
    ).toEqual(['/home']);
  });

  it('hides the bar once the first page has finished and never shows it again', async () => {
    await open();
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    act(() => page().props.onLoadEnd({ nativeEvent: { url: CARD } }));
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    pageStarts();
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });
});

describe('VlmWebView back', () => {
  it('goes back in the page history when it can, and keeps the screen', async () => {
    const { onResult } = await open();
    pageShows({ canGoBack: true });
    pressBack();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByTestId('vlm-webview')).toBeTruthy();
  });

  it('reports "cancelar" and closes on the first page', async () => {
    const { onResult } = await open();
    pressBack();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('cancelar'));
    await screen.findByText('início');
  });

  it('runs the same back action for the system back instead of closing at once', async () => {
    const { onResult } = await open();
    pageShows({ canGoBack: true });
    act(() => getNavigationService().pop());
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('vlm-webview')).toBeTruthy();
    pageShows({ canGoBack: false });
    act(() => getNavigationService().pop());
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('cancelar'));
  });

  it('in the editor, closes without a report outside an edit page', async () => {
    const { onResult } = await open({ isEditor: true });
    pageShows({ url: 'https://platform.velmora.invalid/card/preview' });
    pressBack();
    await screen.findByText('início');
    await waitFor(() => expect(screen.queryByTestId('vlm-webview')).toBeNull());
    expect(onResult).not.toHaveBeenCalled();
  });

  it('in the editor, asks before leaving an edit page: keep editing keeps everything', async () => {
    const { onResult } = await open({ isEditor: true });
    pageShows({ url: 'https://platform.velmora.invalid/card/edit/1' });
    pressBack();
    await screen.findByText('as alterações não serão salvas');
    expect(screen.getByText('ao fechar o editor, as alterações não serão salvas.')).toBeTruthy();
    fireEvent.press(screen.getByText('continuar editando'));
    await waitFor(() => expect(screen.queryByText('as alterações não serão salvas')).toBeNull());
    expect(trackPlain).toHaveBeenCalledWith('link_velmora_keep_edit');
    expect(screen.getByTestId('vlm-webview')).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('in the editor, close without saving reports "cancelar" and closes sheet and screen', async () => {
    const { onResult } = await open({ isEditor: true });
    pageShows({ url: 'https://platform.velmora.invalid/card/edit/1' });
    pressBack();
    fireEvent.press(await screen.findByText('fechar sem salvar'));
    expect(trackPlain).toHaveBeenCalledWith('link_velmora_cancel_edit');
    expect(onResult).toHaveBeenCalledWith('cancelar');
    await screen.findByText('início');
    await waitFor(() => expect(screen.queryByTestId('vlm-webview')).toBeNull());
    expect(screen.queryByText('as alterações não serão salvas')).toBeNull();
  });
});

describe('VlmWebView help', () => {
  it('does nothing on a help tap without the app around it', async () => {
    await open({}, false);
    fireEvent.press(screen.getByTestId('webview-help'));
    expect(trackEvent).not.toHaveBeenCalled();
    expect(composer).not.toHaveBeenCalled();
  });

  it('shows the help icon only for the link origin outside help pages', async () => {
    await open({ fromType: WebViewFromType.one_page });
    expect(screen.queryByTestId('webview-help')).toBeNull();
  });

  it('opens the message composer when the help web view is off', async () => {
    await open();
    fireEvent.press(screen.getByTestId('webview-help'));
    expect(trackEvent).toHaveBeenCalledWith('click_help_bt', { from: 'link_velmora' });
    expect(composer).toHaveBeenCalledWith(HELP_MESSAGE);
  });

  it('opens the help page over https in a second web view when it is on', async () => {
    helpInWebView = true;
    await open();
    fireEvent.press(screen.getByTestId('webview-help'));
    expect(trackEvent).toHaveBeenCalledWith('open_intercom_webview', { from: 'link_velmora' });
    await screen.findByText('ajuda');
    expect(page().props.source.uri).toMatch(
      /^https:\/\/[^/]+\/pt-BR\/collections\/2756118-seu-link-cartao-de-visita$/,
    );
    expect(screen.getByText('falar com um humano')).toBeTruthy();
    expect(screen.queryByTestId('webview-help')).toBeNull();
  });

  it.each([
    [WebViewFromType.link_velmora, HELP_MESSAGE],
    [WebViewFromType.one_page, ''],
  ])('a help page from %s has the talk-to-a-human bar, composer text %p', async (fromType, text) => {
    await open({ fromType, isHelpPage: true });
    expect(screen.queryByTestId('webview-help')).toBeNull();
    fireEvent.press(screen.getByText('falar com um humano'));
    expect(trackEvent).toHaveBeenCalledWith('click_help_bt', { from: fromType });
    expect(composer).toHaveBeenCalledWith(text);
  });
});

describe('VlmWebView host rule', () => {
  it.each([
    ['a page of the same host', true, false, 'https://platform.velmora.invalid/card/edit/2'],
    ['a page of another host', false, true, 'https://elsewhere.test/promo'],
    ['a WhatsApp link', false, true, 'https://wa.me/5511999999999'],
    ['the same host over plain http', false, false, 'http://platform.velmora.invalid/card'],
    ['a script address', false, false, 'javascript:alert(1)'],
    ['an app scheme', false, false, 'intent://scan#Intent;end'],
  ])('%s: loads %p, opens outside %p', async (_case, loads, outside, url) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    await open();
    expect(page().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    await settle(0);
    expect(openURL.mock.calls.length > 0).toBe(outside);
  });

  it('leaves frames inside the page alone', async () => {
    await open();
    expect(
      page().props.onShouldStartLoadWithRequest({ url: 'https://video.test/embed', isTopFrame: false }),
    ).toBe(true);
  });
});
