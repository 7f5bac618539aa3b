import { environment } from '@/config/environment';

import { Gateway } from '../gateway/Gateway';
import { HTTPMethod } from '../gateway/HTTPMethod';

/** The web-card platform's REST service, as far as the logo library uses it. */
export class VisitCardGateway extends Gateway {
  /** Sets the card's logo; true once the platform took it, false after a logged failure. */
  async updateLogo(userId: string, logoUrl: string | null): Promise<boolean> {
    try {
      await this.request(
        `${environment.platformApi.replace(/\/+$/, '')}/profiles`,
        () => true,
        HTTPMethod.put,
        {
          data: { id: userId, visit_card_profile: { logo_url: logoUrl } },
          typeName: 'bool',
        },
      );
      return true;
    } catch {
      // The gateway has logged the failure.
      return false;
    }
  }
}
