import { graphqlApiConfiguration } from '../../../config/graphqlConfig';
import { Amplify, AmplifyAPI, type GraphQLRequest } from '../../../platform/graphql';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '../../../services/logger/VlmLogger';
import { dataAccessFixture } from '../../../services/repositories/dataAccessFixture.testing';
import type { Collection } from '../../domain/entities/Collection';
import { FormatPostPreview, ModelPostPreview } from '../../domain/entities/PostPreview';
import { GetCollection } from '../../domain/usecases/GetCollection';
import { ServerFailure } from '../../error/failures';
import { CollectionRemoteDatasourceImpl } from '../datasources/CollectionRemoteDatasource';
import { getCollectionQuery } from '../queries/getCollectionQuery';
import { CollectionByIdRepositoryImpl } from './CollectionByIdRepositoryImpl';

let be: TestBackend;
let requests: GraphQLRequest[];
let getCollection: GetCollection;
let logged: jest.SpyInstance;

beforeEach(async () => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend({
    fixture: {
      ...dataAccessFixture,
      graphql: {
        ...dataAccessFixture.graphql,
        collectionsOfTheDay: [{ id: 'cd-food', name: 'sugestão do dia', subtitle: 'hoje', posts: [] }],
        highlights: [{ id: 'h-food', name: 'em alta', subtitle: '', posts: [] }],
        recommendations: [{ id: 'r-food', name: 'para você', subtitle: '', posts: [] }],
      },
    },
  });
  await Amplify.addPlugin(new AmplifyAPI());
  await Amplify.configure(graphqlApiConfiguration());
  requests = [];
  // Passes every request on to the real client, keeping a note of what was sent.
  const client = {
    query: (request: GraphQLRequest) => {
      requests.push(request);
      return Amplify.API.query(request);
    },
  };
  getCollection = new GetCollection(
    new CollectionByIdRepositoryImpl(new CollectionRemoteDatasourceImpl(client)),
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

async function collection(id: string): Promise<Collection> {
  const result = await getCollection.call(id);
  if (result.isLeft()) throw new Error('expected a collection');
  return result.extract() as Collection;
}

describe('curated collection by id', () => {
  it('reads the collection with its posts, defaulting model and format', async () => {
    const found = await collection('c1');
    expect(found).toMatchObject({ id: 'c1', name: 'Padarias em alta', subtitle: 'para padarias' });
    expect(found.posts.map((p) => [p.id, p.model, p.format, p.editable])).toEqual([
      ['c1-p-old', ModelPostPreview.COLORFUL, FormatPostPreview.stories, true],
      ['c1-p-new', ModelPostPreview.DEFAULT, FormatPostPreview.post, false],
    ]);
  });

  it.each([
    ['a collection of the day', 'cd-food', 'sugestão do dia'],
    ['a highlight', 'h-food', 'em alta'],
    ['a recommendation', 'r-food', 'para você'],
  ])('reads %s too, so its page opens again by its id', async (_, id, name) => {
    expect(await collection(id)).toMatchObject({ id, name });
  });

  it('reads a collection without posts with an empty list', async () => {
    expect((await collection('c-empty')).posts).toEqual([]);
  });

  it('sends one fixed query text with the id as its variable and a fresh version-4 cancel token per request', async () => {
    await collection('c1');
    await getCollection.call('c1") { id } other: getCollection(id: "c-empty');
    expect(requests.map((r) => r.document)).toEqual([getCollectionQuery(), getCollectionQuery()]);
    expect(requests.map((r) => r.variables)).toEqual([
      { id: 'c1' },
      { id: 'c1") { id } other: getCollection(id: "c-empty' },
    ]);
    const [a, b] = requests.map((r) => r.id);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });

  it.each([
    ['an id the API does not know', 'c-unknown', 'online'],
    ['an id the API refuses', 'c 1', 'online'],
    ['no connection', 'c1', 'offline'],
  ] as const)('answers ServerFailure for %s, logged once', async (_, id, network) => {
    be.network.set(network);
    const result = await getCollection.call(id);
    expect(result.isLeft() && result.extract()).toEqual(new ServerFailure());
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('query text', () => {
  it('is 18 lines taking the id as a variable, with no final line feed', () => {
    const lines = getCollectionQuery().split('\n');
    expect(lines).toHaveLength(18);
    expect(lines[0]).toBe('query GetCollection($id: String!) {');
    expect(lines[1]).toBe('          getCollection(id: $id) {');
    expect(lines.slice(6, 15).map((l) => l.trim())).toEqual([
      'editable',
      'format',
      'id',
      'image',
      'model',
      'post_id',
      'segment_id',
      'subtitle',
      'thumb',
    ]);
    expect(lines.slice(15).map((l) => l.length - l.trimStart().length)).toEqual([12, 10, 8]);
    expect(getCollectionQuery().endsWith('}')).toBe(true);
  });
});
