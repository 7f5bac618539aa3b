import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Provider as ScopeProvider } from 'jotai';

import { createRootStore } from '@/bloc/scope/rootProviders';
import { clearUserSessionCaches } from '@/bloc/user';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import { Share, Shares } from '@/features/shares';
import { arrayUnion } from '@/platform/firestore';
import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking';

import { ReferralRepositoryImpl } from '../data/repositories/ReferralRepositoryImpl';
import { LINK_COPIED_MESSAGE, NO_FRIENDS_TEXT, ReferralPage } from './ReferralPage';

const LINK = 'https://link.velmora.invalid/l/abc123DEF0';
const friend = (id: string, name: string, status = 'free', createdAt = '2024-03-05 10:00:00.000') => ({
  id,
  name,
  email: `${id}@exemplo.com.br`,
  status,
  isPrime: status === 'prime',
  created_at: createdAt,
});

let be: TestBackend;
let copied: jest.SpyInstance;
let sheets: jest.SpyInstance;
let events: jest.SpyInstance;
let snacks: jest.SpyInstance;

async function start(referrals: unknown[]) {
  be = await createTestBackend({
    fixture: {
      ...smallFixture,
      firestore: {
        ...smallFixture.firestore,
        users: {
          'demo-ana': {
            id: 'demo-ana',
            is_admin: false,
            profile: { name: 'Ana' },
            referral: { referral_link: LINK, referrals },
          },
        },
      },
    },
  });
  await FirebaseRemoteConfig.setUpForTests();
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  return createRootStore(await SharedPreferences.getInstance());
}

type Store = Awaited<ReturnType<typeof start>>;

async function openPage(store: Store) {
  const view = render(
    <ScopeProvider store={store}>
      <ReferralPage />
    </ScopeProvider>,
  );
  return view;
}

const shownBody = () => screen.findByTestId('referral-body', {}, { timeout: 5000 });

beforeEach(() => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  sheets = jest.spyOn(Shares.prototype, 'showBottomSheet').mockResolvedValue();
  events = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  snacks = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue();
});

afterEach(async () => {
  // A read still on its way lands before the backend goes.
  await act(() => settle());
  jest.restoreAllMocks();
  await clearUserSessionCaches();
  await be.dispose();
});

describe('ReferralPage', () => {
  it('loads, then shows the link; "copiar" copies the link itself and says so', async () => {
    const store = await start([]);
    await openPage(store);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    await shownBody();
    expect(screen.getByText('Quem indica, amigo é!')).toBeTruthy();
    expect(screen.getByText(LINK)).toBeTruthy();
    fireEvent.press(screen.getByTestId('referral-copy'));
    await waitFor(() => expect(events).toHaveBeenCalled());
    expect(copied.mock.calls).toEqual([[LINK]]);
    expect(snacks).toHaveBeenCalledWith({
      message: LINK_COPIED_MESSAGE,
      seconds: 5,
      variant: VlmSnackBarVariant.success,
    });
    expect(events.mock.calls).toEqual([['VlmFriends', { network: 'link_copied' }]]);
    expect(sheets).not.toHaveBeenCalled();
  });

  it.each([
    ['WhatsApp', Share.WHATS_APP, 'whatsapp'],
    ['Facebook', Share.FACEBOOK_TO_PROFILE, 'facebook'],
    ['enviar', Share.DEFAULT, 'default'],
  ])(
    '"%s" sends the share text to its sheet each time, with the link on the clipboard',
    async (label, share, network) => {
      const store = await start([]);
      await openPage(store);
      await shownBody();
      fireEvent.press(screen.getByTestId(`referral-share-${label}`));
      fireEvent.press(screen.getByTestId(`referral-share-${label}`));
      await waitFor(() => expect(sheets).toHaveBeenCalledTimes(2));
      const text = sheets.mock.calls[0][1] as string;
      expect(text).toMatch(/^Ana, nós estamos te presenteando/);
      expect(text.endsWith(`\n${LINK}`)).toBe(true);
      expect(sheets.mock.calls).toEqual([
        [share, text],
        [share, text],
      ]);
      expect(events.mock.calls).toEqual([
        ['VlmFriends', { network }],
        ['VlmFriends', { network }],
      ]);
      expect(copied.mock.calls).toEqual([[LINK], [LINK]]);
    },
  );

  it('counts the friends with the prime ones and marks only those', async () => {
    const store = await start([
      friend('a', 'Bia Lima'),
      friend('b', 'Caio Prado', 'prime'),
      friend('c', 'Duda Reis', 'trial'),
    ]);
    await openPage(store);
    await shownBody();
    expect(screen.getByTestId('referral-count').props.children).toBeTruthy();
    expect(screen.getByText('3 indicados • 1 PRIME')).toBeTruthy();
    expect(screen.getAllByText(' • PRIME')).toHaveLength(1);
    expect(screen.getByTestId('referral-friend-b')).toHaveTextContent(/Caio Prado • PRIME/);
    expect(screen.getByTestId('referral-friend-a')).not.toHaveTextContent(/PRIME/);
    expect(screen.getAllByText('05/03/2024')).toHaveLength(3);
  });

  it('shows the empty picture and text without a count line when nobody signed up yet', async () => {
    const store = await start([]);
    await openPage(store);
    await shownBody();
    expect(screen.getByText(NO_FRIENDS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('referral-count')).toBeNull();
  });

  it('shows what it read at once when opened again, and the friends who signed up meanwhile', async () => {
    const store = await start([friend('a', 'Bia Lima')]);
    const first = await openPage(store);
    await shownBody();
    first.unmount();
    await act(() => settle());
    await be.server.admin.setDoc(
      'users/demo-ana',
      { referral: { referrals: arrayUnion(friend('b', 'Caio Prado')) } },
      { merge: true },
    );
    await openPage(store);
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.getByText('Bia Lima')).toBeTruthy();
    expect(await screen.findByText('Caio Prado')).toBeTruthy();
  });

  it('shows a friend the back end credits while the page is open, without leaving it', async () => {
    const store = await start([]);
    await openPage(store);
    await shownBody();
    expect(screen.getByText(NO_FRIENDS_TEXT)).toBeTruthy();
    await act(() =>
      be.server.admin.setDoc(
        'users/demo-ana',
        { referral: { referrals: arrayUnion(friend('b', 'Caio Prado')) } },
        { merge: true },
      ),
    );
    expect(await screen.findByText('Caio Prado', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('1 indicados')).toBeTruthy();
    expect(screen.queryByText(NO_FRIENDS_TEXT)).toBeNull();
  });

  it('stops listening once it is closed', async () => {
    const store = await start([]);
    const view = await openPage(store);
    await shownBody();
    view.unmount();
    await act(() => settle());
    const reads = jest.spyOn(ReferralRepositoryImpl.prototype, 'getReferralData');
    await be.server.admin.setDoc(
      'users/demo-ana',
      { referral: { referrals: arrayUnion(friend('b', 'Caio Prado')) } },
      { merge: true },
    );
    await act(() => settle());
    expect(reads).not.toHaveBeenCalled();
  });

  it('shows nothing under the app bar when the referral cannot be read, and reads again at the next opening', async () => {
    const store = await start([]);
    be.network.set('offline');
    const first = await openPage(store);
    await act(() => settle());
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.queryByTestId('referral-body')).toBeNull();
    first.unmount();
    be.network.set('online');
    await openPage(store);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    await shownBody();
  });

  it('never shows one account’s referral to the next', async () => {
    const store = await start([friend('a', 'Bia Lima')]);
    const first = await openPage(store);
    await shownBody();
    first.unmount();
    // A sign-out ends the session and empties the preferences, the device copies with them.
    await clearUserSessionCaches();
    await (await SharedPreferences.getInstance()).clear();
    be.network.set('offline');
    await openPage(store);
    expect(screen.queryByText('Bia Lima')).toBeNull();
    await act(() => settle());
    expect(screen.queryByText('Bia Lima')).toBeNull();
  });
});
