import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { getAuth } from '@/platform/auth';
import { BRIDGE_TAG } from '@/platform/web-card';
import { createTestBackend, saveTestCard, webCardPagesBase, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { VlmWebView } from './VlmWebView';
import { WebViewFromType } from './WebViewFromType';

let be: TestBackend;

beforeEach(async () => {
  resetNavigationServiceForTests();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  be = await createTestBackend();
  await be.signIn('demo-ana');
  await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'Ana Doces' } }, { merge: true });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

function Home() {
  return <Text>início</Text>;
}

async function openEditor(path: string) {
  const onResult = jest.fn();
  const url = `${webCardPagesBase()}${path}?token=${await getAuth().currentUser!.getIdToken()}&platform_review_enabled=false`;
  function Editor() {
    return (
      <VlmWebView
        url={url}
        title="editar"
        fromType={WebViewFromType.link_velmora}
        isEditor
        onResult={onResult}
      />
    );
  }
  render(
    <AppNavigator routes={{ '/home': Home, '/web': Editor }} initialRoute="/home" unknownRoute={Home} />,
  );
  await screen.findByText('início');
  act(() => void getNavigationService().pushNamed('/web'));
  await screen.findByTestId('vlm-webview');
  return { onResult };
}

/** The page the web view draws, as its markup and the address it is drawn at. */
const shown = () =>
  screen.getAllByTestId('webview-mock').at(-1)!.props.source as { html: string; baseUrl: string };
const pageSays = (message: Record<string, unknown>) =>
  act(async () => {
    screen
      .getAllByTestId('webview-mock')
      .at(-1)!
      .props.onMessage({ nativeEvent: { data: JSON.stringify({ [BRIDGE_TAG]: 1, ...message }) } });
  });

describe('VlmWebView on a page of the web-card platform', () => {
  it('draws the editor from its markup, at its address without the token', async () => {
    await openEditor('/user/edit/demo-ana');
    await waitFor(() => expect(shown().html).toContain('crie seu cartão de visita'));
    expect(shown().baseUrl).toBe(`${webCardPagesBase()}/user/edit/demo-ana?platform_review_enabled=false`);
  });

  it('sends the form the page hands over, and the page titled "criado" ends the editor with CRIADO', async () => {
    const { onResult } = await openEditor('/user/edit/demo-ana');
    await waitFor(() => expect(shown().html).toContain('criar meu cartão'));
    await pageSays({
      kind: 'submit',
      action: '/card/user/edit/demo-ana',
      method: 'post',
      fields: [
        ['name', 'Doces da Ana'],
        ['slug', 'doces-da-ana'],
        ['color', '#C20000'],
      ],
    });
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('CRIADO'));
    expect(onResult).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('vlm-webview')).toBeNull());
    expect((await be.server.admin.getDoc('users/demo-ana'))?.visit_card_profile).toMatchObject({
      persisted: true,
    });
  });

  it('reports EDITADO when a section saves a card that exists', async () => {
    await saveTestCard();
    const { onResult } = await openEditor('/user/edit/demo-ana/themes');
    await waitFor(() => expect(shown().html).toContain('cor do cartão'));
    await pageSays({ kind: 'submit', action: '', method: 'post', fields: [['color', '#00695C']] });
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('EDITADO'));
  });

  it("opens outside the app a link off the platform, and ignores what is not the platform's message", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { onResult } = await openEditor('/user/edit/demo-ana');
    await waitFor(() => expect(shown().html).toContain('criar meu cartão'));
    await pageSays({ kind: 'link', href: 'https://wa.me/5511987654321' });
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://wa.me/5511987654321'));
    await act(async () => {
      screen
        .getAllByTestId('webview-mock')
        .at(-1)!
        .props.onMessage({ nativeEvent: { data: JSON.stringify({ kind: 'title', title: 'criado' }) } });
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(onResult).not.toHaveBeenCalled();
    expect(shown().html).toContain('criar meu cartão');
  });
});
