import { Linking } from 'react-native';

import { openLinkInApp } from '@/platform/dynamic-links';
import { isAppLink } from '@/services/links/appLinks';
import { LinkUri } from '@/services/links/LinkUri';

const EXTERNAL_SCHEMES = ['http', 'https', 'mailto', 'tel'];
// A web address needs a well-formed host: "https://ftp://x" is not one.
const WEB_ADDRESS = /^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d+)?([/?#]|$)/i;

function parse(url: string): LinkUri | null {
  const uri = LinkUri.parse(url);
  if (!uri || uri.scheme === '') return null;
  if ((uri.scheme === 'http' || uri.scheme === 'https') && !WEB_ADDRESS.test(uri.text)) return null;
  return uri;
}

/**
 * The platform's URL launcher. Links into the app are handed back to the app (the system would
 * route them there); other addresses open outside, and only web, mail and phone addresses at all.
 */
export const urlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    const uri = parse(url);
    if (!uri) return false;
    if (isAppLink(uri)) return true;
    if (!EXTERNAL_SCHEMES.includes(uri.scheme)) return false;
    return Linking.canOpenURL(url);
  },

  /** Completes with true when launched. */
  async launch(url: string): Promise<boolean> {
    const uri = parse(url);
    if (!uri) return false;
    if (isAppLink(uri)) {
      openLinkInApp(url);
      return true;
    }
    if (!EXTERNAL_SCHEMES.includes(uri.scheme)) return false;
    await Linking.openURL(url);
    return true;
  },
};
