/*
 * Reads and creates leads through LeadServiceClient and decodes the answers into LeadModel. Each
 * method awaits the user id before it sends, so a failure there means no request is made. Errors
 * from the client pass through to the caller unchanged.
 */
import { JsonTypeError } from '@/models/codec/errors';
import { toJsonMap } from '@/models/codec/jsonReaders';

import type { SourceLead } from '../../domain/entities/leadEnums';
import { LeadModel } from '../models/LeadModel';
import type { LeadServiceClient } from './LeadServiceClient';

/** The signed-in user's leads on the platform service. */
export interface LeadRemoteDataSource {
  /** GET /leads/{uid}: 200 with the list, in the service's order. */
  getLeadList(): Promise<LeadModel[]>;
  /** GET /leads/{uid}/lead/{id}: 200 with the lead. */
  getLead(id: string): Promise<LeadModel>;
  /** POST /leads: 201 with the created lead. */
  createLead(name: string, phone: string, source: SourceLead): Promise<LeadModel>;
}

export class LeadRemoteDataSourceImpl implements LeadRemoteDataSource {
  constructor(private readonly service: LeadServiceClient) {}

  async getLeadList(): Promise<LeadModel[]> {
    const uid = await this.service.userId();
    const body = await this.service.send({ method: 'GET', segments: ['leads', uid], expectedStatus: 200 });
    // The body arrives as unknown, so its shape is checked before map is called on it.
    if (!Array.isArray(body)) throw new JsonTypeError('leads', 'List<dynamic>', body);
    // One element that fails to decode rejects the whole list; no partial result is returned.
    return body.map((lead) => LeadModel.fromMap(toJsonMap(lead, 'leads')));
  }

  async getLead(id: string): Promise<LeadModel> {
    const uid = await this.service.userId();
    const body = await this.service.send({
      method: 'GET',
      segments: ['leads', uid, 'lead', id],
      expectedStatus: 200,
    });
    return LeadModel.fromMap(toJsonMap(body, 'lead'));
  }

  /**
   * The source is sent in lower case, so 'MOBILE' goes out as 'mobile'. The returned lead is built
   * from the service's answer, not from the arguments.
   */
  async createLead(name: string, phone: string, source: SourceLead): Promise<LeadModel> {
    const uid = await this.service.userId();
    const body = await this.service.send({
      method: 'POST',
      segments: ['leads'],
      expectedStatus: 201,
      body: { user_id: uid, name, phone, source: source.toLowerCase() },
    });
    return LeadModel.fromMap(toJsonMap(body, 'lead'));
  }
}
