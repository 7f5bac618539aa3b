import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { showDocumentTitle } from './documentTitle';
import { onEscapeKey } from './escapeKey';
import { getNavigationService, resetNavigationServiceForTests } from './NavigationService';
import { focusScreen } from './screenFocus';
import { useScreenDismiss } from './useScreenDismiss';
import { useScreenTitle } from './useScreenTitle';

jest.mock('./documentTitle', () => ({ showDocumentTitle: jest.fn() }));
jest.mock('./screenFocus', () => ({ trackScreenFocus: () => () => undefined, focusScreen: jest.fn() }));
jest.mock('./escapeKey', () => ({ onEscapeKey: jest.fn(() => () => undefined) }));

const titleShown = () => (showDocumentTitle as jest.Mock).mock.calls.at(-1)?.[0];
const pressEscape = () => {
  const handler = (onEscapeKey as jest.Mock).mock.calls.at(-1)?.[0] as () => boolean;
  let taken = false;
  act(() => void (taken = handler()));
  return taken;
};
const stack = () =>
  getNavigationService()
    .routeStack()
    .map((r) => r.name);
const nav = () => getNavigationService();
const push = (name: string) => act(async () => void nav().pushNamed(name));

/** What a page's app bar tells its screen: its title, and how its close button leaves. */
function Bar({ title, onClose }: { title: string; onClose?: () => void }) {
  useScreenTitle(title);
  useScreenDismiss(onClose);
  return <Text accessibilityRole="header">{title}</Text>;
}

const left = jest.fn();
const Home = () => <Text>início da página</Text>;
const Settings = () => <Bar title="configurações" />;
const Sent = () => <Bar title="nova sugestão" onClose={left} />;
const Plain = () => <View testID="plain" />;

async function open() {
  render(
    <AppNavigator
      routes={{ '/home': Home, '/settings': Settings, '/sent': Sent, '/plain': Plain }}
      fullscreen={['/settings', '/sent']}
      titles={{ '/home': 'início' }}
      initialRoute="/home"
      unknownRoute={Plain}
    />,
  );
  await screen.findByText('início da página');
}

beforeEach(() => {
  resetNavigationServiceForTests();
  jest.clearAllMocks();
});

describe('the document title', () => {
  it('names the page on top: the route table, the bar title winning, the app alone without either', async () => {
    await open();
    expect(titleShown()).toBe('início');
    await push('/settings');
    await screen.findByText('configurações');
    expect(titleShown()).toBe('configurações');
    await push('/plain');
    expect(titleShown()).toBeUndefined();
    act(() => nav().pop());
    expect(titleShown()).toBe('configurações');
  });

  it('stays the page’s while a sheet is over it', async () => {
    await open();
    await push('/settings');
    act(
      () => void nav().presentOverlay({ kind: 'sheet', dismissible: true, render: () => <Text>folha</Text> }),
    );
    await screen.findByText('folha');
    expect(titleShown()).toBe('configurações');
  });
});

describe('the focus', () => {
  it('goes to each new screen, back to the one returned to, and stays put at the start', async () => {
    await open();
    expect(focusScreen).not.toHaveBeenCalled();
    const keys = () => (nav().navigatorKey.getRootState()?.routes ?? []).map((r) => r.key);
    const [home] = keys();
    await push('/settings');
    expect(focusScreen).toHaveBeenLastCalledWith(keys()[1], false);
    act(() => nav().pop());
    expect(focusScreen).toHaveBeenLastCalledWith(home, true);
  });
});

describe('Escape', () => {
  it('closes a full-screen dialog by its close button’s action, or by leaving it', async () => {
    await open();
    await push('/sent');
    await screen.findByText('nova sugestão');
    expect(pressEscape()).toBe(true);
    expect(left).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/home', '/sent']);
    await push('/settings');
    await screen.findByText('configurações');
    expect(pressEscape()).toBe(true);
    expect(stack()).toEqual(['/home', '/sent']);
  });

  it.each([
    [true, ['/home']],
    [false, ['/home', '__overlay']],
  ])('closes a sheet that may be dismissed (%s)', async (dismissible, after) => {
    await open();
    act(() => void nav().presentOverlay({ kind: 'sheet', dismissible, render: () => <Text>folha</Text> }));
    await screen.findByText('folha');
    expect(pressEscape()).toBe(dismissible);
    expect(stack()).toEqual(after);
  });

  it('leaves a page that is no dialog', async () => {
    await open();
    await push('/plain');
    expect(pressEscape()).toBe(false);
    expect(stack()).toEqual(['/home', '/plain']);
  });
});

describe('the screen frame', () => {
  it('makes a full-screen route a modal dialog named after its page', async () => {
    await open();
    await push('/settings');
    await screen.findByText('configurações');
    // A container, not one element for screen readers: its controls stay reachable one by one.
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(dialog.props).toMatchObject({ 'aria-modal': true, accessibilityLabel: 'configurações' });
  });

  it.each([
    ['the name it was given', { label: 'nova sugestão' }, () => <Text>corpo</Text>, 'nova sugestão'],
    ['its bar’s title', {}, () => <Bar title="2 curtidas" />, '2 curtidas'],
  ])('makes an overlay a modal dialog named after %s', async (_case, options, Content, name) => {
    await open();
    act(() => void nav().presentOverlay({ kind: 'fullscreen', ...options, render: () => <Content /> }));
    await act(async () => undefined);
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props).toMatchObject({
      'aria-modal': true,
      accessibilityLabel: name,
    });
  });

  it('keeps a heading for screen readers on a page whose bar shows no title', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'início' })).toBeTruthy();
    await push('/settings');
    await screen.findByText('configurações');
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['configurações']);
  });
});
