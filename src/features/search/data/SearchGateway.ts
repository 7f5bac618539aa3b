import type { AxiosInstance } from 'axios';

import { environment } from '@/config/environment';
import { JsonTypeError } from '@/models/codec/errors';
import { createHttpClient } from '@/platform/http';
import { Gateway } from '@/services/gateway/Gateway';
import { HTTPMethod } from '@/services/gateway/HTTPMethod';

/** A completion answer must be a JSON array of texts; anything else fails the request. */
function completions(body: unknown): string[] {
  if (!Array.isArray(body)) throw new JsonTypeError('body', 'List<dynamic>', body);
  return body.map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError('body', 'String', item);
    return item;
  });
}

/** The content service's keyword completions. */
export class SearchGateway extends Gateway {
  constructor(client: AxiosInstance = createHttpClient()) {
    super(client);
  }

  /** The completions of the typed text, in the order received; a failed request fails the call. */
  getSuggestions(text: string): Promise<string[]> {
    const base = environment.serviceContentUrl.replace(/\/+$/, '');
    return this.request(
      `${base}/keywords/autocomplete?query=${encodeURIComponent(text)}`,
      completions,
      HTTPMethod.get,
      { typeName: 'List<String>' },
    );
  }
}
