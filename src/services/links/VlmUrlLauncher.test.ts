import { Linking } from 'react-native';

import { getRecordedCalls, clearRecordedCalls } from '@/platform/recorder';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';

let opened: jest.SpyInstance;

beforeEach(() => {
  clearRecordedCalls();
  resetNavigationServiceForTests();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('openInUrl', () => {
  it.each([
    [
      'an address without a scheme, on the second try with https',
      'example.com/promo',
      'https://example.com/promo',
    ],
    ['a web address as it stands', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['a mail address', 'mailto:contato@exemplo.com', 'mailto:contato@exemplo.com'],
  ])('launches %s', async (_, url, launched) => {
    expect(await VlmUrlLauncher.openInUrl(url)).toBe(true);
    expect(opened.mock.calls).toEqual([[launched]]);
  });

  it.each(['ftp://example.com/file', 'javascript:alert(1)', 'intent://scan/#Intent;end', ''])(
    'answers false for %j after two tries, launching nothing',
    async (url) => {
      expect(await VlmUrlLauncher.openInUrl(url)).toBe(false);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('answers false when the system cannot open either form', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    expect(await VlmUrlLauncher.openInUrl('example.com')).toBe(false);
  });

  it('hands the app its own links instead of the system', async () => {
    expect(await VlmUrlLauncher.openInUrl('velmora://app/channel?review')).toBe(true);
    expect(await VlmUrlLauncher.openInUrl('https://link.velmora.invalid/?id_post=p1')).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    expect(getRecordedCalls('dynamic-links', 'openLinkInApp').map((c) => c.args[0])).toEqual([
      'velmora://app/channel?review',
      'https://link.velmora.invalid/?id_post=p1',
    ]);
  });

  it('passes a launcher failure to the caller', async () => {
    opened.mockRejectedValue(new Error('platform error'));
    await expect(VlmUrlLauncher.openInUrl('https://example.com')).rejects.toThrow('platform error');
  });
});

describe('in-app pages', () => {
  it('open the web page screen and the business card page with their fixed switches', async () => {
    const pushed = jest.spyOn(getNavigationService(), 'pushNamed').mockResolvedValue(undefined);
    await VlmUrlLauncher.open('https://example.com');
    await VlmUrlLauncher.openProfileLink(
      'https://card/admin',
      'https://card/edit',
      'mini_site',
      'https://card/ana',
    );
    expect(pushed.mock.calls).toEqual([
      [
        '/webview',
        {
          url: 'https://example.com',
          title: 'velmora',
          shareUrl: null,
          isMenuEnabled: false,
          editLink: null,
        },
      ],
      [
        '/webviewProfileLink',
        {
          url: 'https://card/admin',
          title: 'seu cartão de visita',
          shareUrl: 'https://card/ana',
          isMenuEnabled: true,
          editLink: 'https://card/edit',
          from: 'mini_site',
          goToPayment: false,
          paymentLink: '',
        },
      ],
    ]);
  });
});
