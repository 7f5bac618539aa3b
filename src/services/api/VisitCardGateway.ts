import type { AxiosInstance } from 'axios';

import { environment } from '@/config/environment';
import { JsonTypeError } from '@/models/codec/errors';
import { isJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import { Lead } from '@/models/mini_site/Lead';
import { ServiceCatalog } from '@/models/mini_site/ServiceCatalog';
import { Testimonial } from '@/models/mini_site/Testimonial';
import { PageAttribute } from '@/models/user/PageAttribute';

import { Gateway } from '../gateway/Gateway';
import { HTTPMethod } from '../gateway/HTTPMethod';
import { VlmLogger } from '../logger/VlmLogger';

/** The path segment of a user id: encoded, so an id can never name another path. */
const segment = (id: string) => encodeURIComponent(id);

function mapOf(body: unknown, what: string): JsonMap {
  if (!isJsonMap(body)) throw new JsonTypeError(what, 'Map<String, dynamic>', body);
  return body;
}

/** Every element read, in order, or the whole answer refused. */
function listOf<T>(body: unknown, what: string, read: (map: JsonMap) => T): T[] {
  if (!Array.isArray(body)) throw new JsonTypeError(what, 'List<dynamic>', body);
  return body.map((element) => read(mapOf(element, what)));
}

/**
 * The web-card platform's REST service: the card's attributes, its leads, catalogue and
 * reviews, and the card's logo. Reads never fail: a failure is logged and reads as nothing.
 */
export class VisitCardGateway extends Gateway {
  private readonly base: string;

  /** `baseUrl`: the platform service's origin, the configuration record's unless a test names another. */
  constructor(client: AxiosInstance, baseUrl: string = environment.platformApi) {
    super(client);
    this.base = baseUrl.replace(/\/+$/, '');
  }

  private async read<T>(url: string, typeName: string, mapper: (body: unknown) => T, empty: T): Promise<T> {
    try {
      return await this.request(url, mapper, HTTPMethod.get, { typeName });
    } catch (error) {
      VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
      return empty;
    }
  }

  async getLeads(userId: string | null | undefined): Promise<Lead[]> {
    if (userId == null) return [];
    return this.read(
      `${this.base}/leads/${segment(userId)}`,
      'List<Lead>',
      (b) => listOf(b, 'leads', Lead.fromMap),
      [],
    );
  }

  /** The card's attributes; not persisted when there is no card (or it cannot be read). */
  async getPageAttributes(userId: string | null | undefined): Promise<PageAttribute> {
    const none = () => new PageAttribute({ persisted: false });
    if (userId == null) return none();
    return this.read(
      `${this.base}/profiles/${segment(userId)}`,
      'PageAttribute',
      (b) => PageAttribute.fromJson(mapOf(b, 'profile')),
      none(),
    );
  }

  async getCatalogServicesInfos(userId: string | null | undefined): Promise<ServiceCatalog[]> {
    if (userId == null) return [];
    return this.read(
      `${this.base}/catalogs/${segment(userId)}`,
      'List<ServiceCatalog>',
      (b) => listOf(mapOf(b, 'catalog').objects, 'objects', ServiceCatalog.fromMap),
      [],
    );
  }

  async getTestimonials(userId: string | null | undefined): Promise<Testimonial[]> {
    if (userId == null) return [];
    return this.read(
      `${this.base}/testimonials/${segment(userId)}`,
      'List<Testimonial>',
      (b) => listOf(b, 'testimonials', Testimonial.fromMap),
      [],
    );
  }

  /** Sets the card's logo; true once the platform took it, false after a logged failure. */
  async updateLogo(userId: string, logoUrl: string | null): Promise<boolean> {
    try {
      await this.request(`${this.base}/profiles`, () => true, HTTPMethod.put, {
        data: { id: userId, visit_card_profile: { logo_url: logoUrl } },
        typeName: 'bool',
      });
      return true;
    } catch {
      // The gateway has logged the failure.
      return false;
    }
  }
}
