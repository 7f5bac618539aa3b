import type { AxiosError } from 'axios';

import { createHttpClient } from '../../http';
import { registerSearchRecords } from './server';
import { createTestBackend, smallFixture, type TestBackend } from '../../testing';

const AUTOCOMPLETE = 'https://content.velmora.invalid/api/v1/keywords/autocomplete';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend({
    fixture: {
      ...smallFixture,
      search: {
        posts: [
          { objectID: 'p1', primary_keywords: 'café, cafeteria', themes_names: ['dicas'] },
          { objectID: 'p2', primary_keywords: 'café & cia, bolo', themes_names: [] },
        ],
        one_page: [],
      },
    },
  });
});
afterEach(() => be.dispose());

const get = (query?: string) =>
  createHttpClient().get<string[]>(AUTOCOMPLETE, query === undefined ? {} : { params: { query } });

describe('GET keywords/autocomplete', () => {
  it('answers the completions of the posts index as a JSON array of texts', async () => {
    const response = await get('Cafe');
    expect(response.status).toBe(200);
    expect(response.data).toEqual(['café', 'café & cia', 'cafeteria']);
  });

  it('takes a typed text with "&" and blanks as one value', async () => {
    expect((await get('café & c')).data).toEqual(['café & cia']);
  });

  it('follows the index when its records change', async () => {
    registerSearchRecords('posts', [{ objectID: 'n', primary_keywords: 'caldo de cana' }]);
    expect((await get('ca')).data).toEqual(['caldo de cana']);
  });

  it('refuses a request without the query parameter', async () => {
    const error = (await get().catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(400);
  });
});
