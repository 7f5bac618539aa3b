import { HttpError, registerRoute } from '../../http/embedded/router';
import { KeywordIndex } from './KeywordIndex';
import type { SearchIndex } from './SearchIndex';
import { getSearchServer } from './server';

const built = new WeakMap<SearchIndex, { version: number; keywords: KeywordIndex }>();

/** The completions follow the posts index: rebuilt only after its records change. */
function keywordsOf(index: SearchIndex): KeywordIndex {
  const cached = built.get(index);
  if (cached && cached.version === index.version) return cached.keywords;
  const keywords = new KeywordIndex(index.storedRecords());
  built.set(index, { version: index.version, keywords });
  return keywords;
}

// The content service's keyword completions, drawn from the same posts the search index holds.
registerRoute(
  'GET',
  '{content}/keywords/autocomplete',
  async (req) => {
    const query = req.query.query;
    if (query === undefined) {
      throw new HttpError(400, 'invalid-argument', 'The query parameter "query" is required.');
    }
    const server = await getSearchServer();
    return { status: 200, body: keywordsOf(server.index('posts')).complete(query) };
  },
  { auth: 'optional' },
);
