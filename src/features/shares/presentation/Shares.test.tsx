import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmSnackBar } from '@/components';
import { FacebookAuthProvider, getAuth, signInWithCredential } from '@/platform/auth';
import { setPlatformOverride } from '@/platform/device';
import { FacebookLogin, facebookLoginTesting } from '@/platform/facebook-login';
import { shareChannelTesting, type ShareMethod } from '@/platform/share-channel';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { signInBed, settle, type SignInBed } from '@/services/auth/auth.testing';

import { Share } from '../domain/Share';
import { Shares } from './Shares';

const LINK = 'conheça meu cartão: https://velmora.invalid/ana';

let bed: SignInBed;
let warned: jest.SpyInstance;

beforeEach(async () => {
  bed = await signInBed();
  await bed.be.signIn('demo-ana');
  setPlatformOverride('android');
  warned = jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  resetNavigationServiceForTests();
  render(<AppNavigator routes={{ [Routes.root]: Blank }} initialRoute={Routes.root} unknownRoute={Blank} />);
  await act(() => settle());
});

afterEach(async () => {
  setPlatformOverride(undefined);
  jest.restoreAllMocks();
  await bed.be.dispose();
});

function Blank() {
  return null;
}

async function share(target: Share, text = LINK) {
  await act(async () => {
    await new Shares().showBottomSheet(target, text);
    await settle();
  });
}
const tap = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await act(() => settle());
};
const calls = () => shareChannelTesting.calls().map((c) => [c.method, c.arguments]);

describe('the target sheets', () => {
  it.each<[Share, string, string, ShareMethod, object, string, string]>([
    [
      Share.WHATS_APP,
      'publicar no WhatsApp',
      'WhatsApp',
      'shareLinkOnWhatsApp',
      { link: LINK },
      'WhatsApp',
      'com.whatsapp',
    ],
    [
      Share.WHATS_APP,
      'publicar no WhatsApp',
      'WhatsApp Business',
      'shareLinkOnWhatsAppBusiness',
      { link: LINK },
      'WhatsApp Business',
      'com.whatsapp.w4b',
    ],
    [
      Share.INSTAGRAM,
      'publicar no Instagram',
      'post',
      'sharePostOnInstagram',
      { url: null, message: LINK },
      'Instagram',
      'com.instagram.android',
    ],
    [
      Share.INSTAGRAM,
      'publicar no Instagram',
      'stories',
      'shareStoryOnInstagram',
      { url: null },
      'Instagram',
      'com.instagram.android',
    ],
  ])(
    '%s › "%s" › "%s": a missing app offers its store page',
    async (target, title, button, method, args, app, store) => {
      await share(target);
      expect(screen.getByText(title)).toBeTruthy();
      await tap(button);
      expect(calls()).toEqual([[method, args]]);
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByText(`${app} não está instalado`)).toBeTruthy();
      expect(
        screen.getByText(`você não tem o ${app} instalado nesse aparelho. gostaria de instalar o ${app}?`),
      ).toBeTruthy();
      await tap('ir para Google Play');
      expect(calls().at(-1)).toEqual(['openAppOnStore', { appUrl: store }]);
      expect(screen.getByText(`${app} não está instalado`)).toBeTruthy();
      await tap('cancelar');
      expect(screen.queryByText(`${app} não está instalado`)).toBeNull();
    },
  );

  it('on iOS the store button names the App Store and opens its page', async () => {
    setPlatformOverride('ios');
    await share(Share.WHATS_APP);
    await tap('WhatsApp');
    await tap('ir para App Store');
    expect(calls().at(-1)).toEqual([
      'openAppOnStore',
      { appUrl: expect.stringMatching(/^https:\/\/apps\.apple\.com\/br\/app\/whatsapp-messenger\//) },
    ]);
  });

  it('with the app installed, the target sheet stays open after the hand-over', async () => {
    shareChannelTesting.script('shareLinkOnWhatsApp', { result: 'POST_SENT' });
    await share(Share.WHATS_APP);
    await tap('WhatsApp');
    expect(screen.getByText('publicar no WhatsApp')).toBeTruthy();
    await tap('cancelar');
    expect(screen.queryByText('publicar no WhatsApp')).toBeNull();
  });

  it('a failed WhatsApp hand-over is only a warning', async () => {
    shareChannelTesting.answerNext('shareLinkOnWhatsAppBusiness', {
      error: { code: 'FAIL_TO_POST', message: 'boom' },
    });
    await share(Share.WHATS_APP);
    await tap('WhatsApp Business');
    expect(warned).toHaveBeenCalledWith('[SHARE-POST - shareLinkOnWhatsAppBusiness] boom');
    expect(screen.getByText('publicar no WhatsApp')).toBeTruthy();
  });
});

describe('the Facebook profile', () => {
  it('with the publishing permission gets the link, without a sheet', async () => {
    shareChannelTesting.script('checkPermissionToPublish', { result: true });
    shareChannelTesting.script('shareLinkOnFacebook', { result: true });
    await share(Share.FACEBOOK_TO_PROFILE);
    expect(calls()).toEqual([
      ['checkPermissionToPublish', null],
      ['shareLinkOnFacebook', { link: LINK }],
    ]);
    expect(screen.queryByTestId('share-target-sheet')).toBeNull();
  });

  it('without it asks the Facebook login, kept with the signed-in account, and shares nothing yet', async () => {
    const login = jest.spyOn(FacebookLogin.prototype, 'logIn');
    facebookLoginTesting.answerNext({ email: 'ana.face@exemplo.com.br' });
    await share(Share.FACEBOOK_TO_PROFILE);
    expect(login).toHaveBeenCalledWith(Shares.scopes);
    expect(Shares.scopes).toEqual([
      'email',
      'pages_show_list',
      'public_profile',
      'pages_manage_posts',
      'pages_read_engagement',
    ]);
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
    expect(getAuth().currentUser?.providerData.map((p) => p.providerId)).toContain('facebook.com');
    expect(calls().map(([method]) => method)).toEqual(['checkPermissionToPublish']);
  });

  it('a cancelled login does nothing', async () => {
    facebookLoginTesting.answerNext('cancel');
    await share(Share.FACEBOOK_TO_PROFILE);
    expect(getAuth().currentUser?.providerData.map((p) => p.providerId)).not.toContain('facebook.com');
    expect(warned).not.toHaveBeenCalled();
  });

  it('a Facebook account linked to another login of the app is told, and stays with that login', async () => {
    const snack = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
    facebookLoginTesting.answerNext({ email: 'bia.face@exemplo.com.br' });
    const bia = await new FacebookLogin().logIn(Shares.scopes);
    await signInWithCredential(getAuth(), FacebookAuthProvider.credential(bia.accessToken!.token));
    await bed.be.signIn('demo-ana');
    facebookLoginTesting.answerNext({ email: 'bia.face@exemplo.com.br' });
    await share(Share.FACEBOOK_TO_PROFILE);
    expect(snack.mock.calls.map(([options]) => options.message)).toEqual([
      'essa conta do Facebook já está vinculada a outro login',
    ]);
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
    expect(getAuth().currentUser?.providerData.map((p) => p.providerId)).not.toContain('facebook.com');
  });

  it('a page share only makes sure of the permission', async () => {
    facebookLoginTesting.answerNext({ email: 'ana.face@exemplo.com.br' });
    await share(Share.FACEBOOK_TO_PAGE);
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
    expect(calls().map(([method]) => method)).toEqual(['checkPermissionToPublish']);
  });
});

it('the default target hands the text to the system share sheet, without an image', async () => {
  await share(Share.DEFAULT);
  expect(calls()).toEqual([['shareOnNative', { url: null, message: LINK }]]);
  expect(screen.queryByTestId('share-target-sheet')).toBeNull();
});
