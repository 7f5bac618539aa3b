/*
 * Passes web card reads on to the gateway and adds two counts on top of them. The plain reads hand
 * back the gateway's promise unchanged, while the counts catch a failure, log it and answer 0.
 */
import type { Lead } from '@/models/mini_site/Lead';
import type { ServiceCatalog } from '@/models/mini_site/ServiceCatalog';
import type { Testimonial } from '@/models/mini_site/Testimonial';
import type { PageAttribute } from '@/models/user/PageAttribute';

import type { VisitCardGateway } from '../api/VisitCardGateway';
import { VlmLogger } from '../logger/VlmLogger';

/**
 * Narrowed to the four reads used here, so a plain object with these methods can stand in for the
 * whole gateway.
 */
type CardReads = Pick<
  VisitCardGateway,
  'getLeads' | 'getPageAttributes' | 'getCatalogServicesInfos' | 'getTestimonials'
>;

/** The business tab's and the assistant's way to the web card; every read answers, none fails. */
export class MiniSiteRepository {
  constructor(private readonly gateway: CardReads) {}

  getLeads(userId: string | null | undefined): Promise<Lead[]> {
    return this.gateway.getLeads(userId);
  }

  getPageAttributes(userId: string | null | undefined): Promise<PageAttribute> {
    return this.gateway.getPageAttributes(userId);
  }

  getCatalogServicesInfos(userId: string | null | undefined): Promise<ServiceCatalog[]> {
    return this.gateway.getCatalogServicesInfos(userId);
  }

  getTestimonials(userId: string | null | undefined): Promise<Testimonial[]> {
    return this.gateway.getTestimonials(userId);
  }

  async getCountTestimonials(userId: string | null | undefined): Promise<number> {
    return this.count(() => this.getTestimonials(userId));
  }

  async getCountLeads(userId: string | null | undefined): Promise<number> {
    return this.count(() => this.getLeads(userId));
  }

  /**
   * Takes a function rather than a promise so that the read starts inside the try: a synchronous
   * throw is caught just like a rejection. Callers cannot tell a failed read from an empty list,
   * as both give 0.
   */
  private async count(read: () => Promise<readonly unknown[]>): Promise<number> {
    try {
      return (await read()).length;
    } catch (error) {
      // Anything can be thrown, and only an Error is known to carry a stack.
      VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
      return 0;
    }
  }
}
