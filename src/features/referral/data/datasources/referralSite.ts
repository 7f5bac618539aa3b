import { environment } from '@/config/environment';

/** The product's web site, where an invitation link leads: the origin of the deployment's link base. */
export function referralSite(): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(environment.linkBaseUrl)?.[0] ?? environment.linkBaseUrl;
}
