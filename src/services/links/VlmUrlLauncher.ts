import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { urlLauncher } from '@/services/links/urlLauncher';

/** The app's three ways of opening an address. */
export class VlmUrlLauncher {
  /**
   * Outside the app (the browser, or the app that owns the address): as it stands, else with
   * "https://" in front. Completes with whether it launched.
   */
  static async openInUrl(url: string): Promise<boolean> {
    if (await urlLauncher.canLaunch(url)) return urlLauncher.launch(url);
    const withHttps = `https://${url}`;
    if (await urlLauncher.canLaunch(withHttps)) return urlLauncher.launch(withHttps);
    return false;
  }

  /** In the app's own web page screen; completes when the page is closed. */
  static async open(url: string): Promise<void> {
    await getNavigationService().pushNamed(Routes.webview, {
      url,
      title: 'velmora',
      shareUrl: null,
      isMenuEnabled: false,
      editLink: null,
    });
  }

  /** The user's business card editor, in the business-card web page screen. */
  static async openProfileLink(url: string, editLink: string, from: string, shareUrl: string): Promise<void> {
    await getNavigationService().pushNamed(Routes.webviewProfileLink, {
      url,
      title: 'seu cartão de visita',
      shareUrl,
      isMenuEnabled: true,
      editLink,
      from,
      goToPayment: false,
      paymentLink: '',
    });
  }
}
