import { environment } from '@/config/environment';

import { JsonTypeError } from '../../models/codec/errors';
import { toJsonMap } from '../../models/codec/jsonReaders';
import type { Segment } from '../../models/segment/Segment';
import { SuggestBase } from '../../models/suggest/SuggestBase';
import { SuggestItem } from '../../models/suggest/SuggestItem';
import { appendFilePart } from '../../platform/files';
import { createHttpClient } from '../../platform/http';
import { Gateway } from '../gateway/Gateway';
import { HTTPMethod } from '../gateway/HTTPMethod';
import { asJsonMap } from './asJsonMap';

const asIs = (body: unknown) => body;
const toPage = (body: unknown) => SuggestBase.fromJson(asJsonMap(body, 'body'));

const toIdea = (body: unknown) => SuggestItem.fromJson(asJsonMap(body, 'body'));

function toIdeas(body: unknown): SuggestItem[] {
  if (!Array.isArray(body)) throw new JsonTypeError('body', 'List<dynamic>', body);
  return body.map((item) => SuggestItem.fromJson(toJsonMap(item, 'body')));
}

/**
 * The suggestions service of the maker's web API: the ideas of every user, their likes and their
 * order. Every call carries the signed-in user's token; the service takes the owner from it.
 */
export class SuggestGateway extends Gateway {
  constructor(client = createHttpClient()) {
    super(client);
  }

  private ideas(userId: string, path = ''): string {
    return `${environment.webApiUrl}${environment.webApiVersion}/users/${encodeURIComponent(userId)}/feed_suggestions${path}`;
  }

  private page(
    segments: readonly Segment[],
    skip: string,
    userId: string,
    order: string,
  ): Promise<SuggestBase> {
    return this.request(
      this.ideas(userId, `/get_ideas?skip=${encodeURIComponent(skip)}${order}`),
      toPage,
      HTTPMethod.post,
      { data: { preference: segments.map((segment) => segment.name) }, typeName: 'SuggestBase' },
    );
  }

  /** The newest ideas filed under the names of `segments`, past the first `skip`. */
  getIdeas(segments: readonly Segment[], skip: string, userId: string): Promise<SuggestBase> {
    return this.page(segments, skip, userId, '');
  }

  /** The same ideas, most popular first. */
  getPopularIdeas(segments: readonly Segment[], skip: string, userId: string): Promise<SuggestBase> {
    return this.page(segments, skip, userId, '&order_by=total');
  }

  /** The user's own ideas, unpaged. */
  getMyIdeas(userId: string): Promise<SuggestItem[]> {
    return this.request(this.ideas(userId), toIdeas, HTTPMethod.get, { typeName: 'List<SuggestItem>' });
  }

  /** One idea by its id, as the service shows it to the user; fails for an idea that is gone. */
  getIdea(ideaId: string, userId: string): Promise<SuggestItem> {
    return this.request(this.ideas(userId, `/${encodeURIComponent(ideaId)}`), toIdea, HTTPMethod.get, {
      typeName: 'SuggestItem',
    });
  }

  /**
   * A new idea: its text, the name of the chosen segment and a local picture file, or none.
   * `requestId` names the post, so that the service stores one sent again only once.
   */
  async postIdea(
    image: string | null,
    tag: string,
    text: string,
    userId: string,
    requestId?: string,
  ): Promise<unknown> {
    const form = new FormData();
    form.append('text', text);
    form.append('tags', tag);
    if (image) await appendFilePart(form, 'image', image);
    else form.append('image', '');
    const headers = requestId ? { 'Idempotency-Key': requestId } : undefined;
    return this.request(this.ideas(userId), asIs, HTTPMethod.post, { data: form, headers });
  }

  like(ideaId: string, userId: string): Promise<unknown> {
    return this.request(this.ideas(userId, `/${encodeURIComponent(ideaId)}/like`), asIs, HTTPMethod.post);
  }

  unLike(ideaId: string, userId: string): Promise<unknown> {
    return this.request(this.ideas(userId, `/${encodeURIComponent(ideaId)}/dislike`), asIs, HTTPMethod.post);
  }

  delete(ideaId: string, userId: string): Promise<unknown> {
    return this.request(this.ideas(userId, `/${encodeURIComponent(ideaId)}`), asIs, HTTPMethod.delete);
  }
}
