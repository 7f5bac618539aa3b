import { createUserWithEmailAndPassword, getAuth } from '../auth';
import { configureAuthServer } from '../auth/embedded/server';
import { ManualClock, setClock } from '../core/clock';
import { setConnectivityMode } from '../core/connectivity';
import { installPartitions, MemoryKeyValueStore } from '../core/kv';
import { resetAll } from '../core/reset';
import { registerResolver } from './embedded/server';
import { configureGraphQLServer } from './embedded/service';
import { Amplify, AmplifyAPI, type GraphQLResponse } from './index';

const CONFIG = JSON.stringify({
  UserAgent: 'aws-amplify-cli/2.0',
  Version: '1.0',
  api: {
    plugins: {
      awsAPIPlugin: {
        'vlm-one-page-api': {
          endpointType: 'GraphQL',
          endpoint: 'https://graphql.velmora.invalid/graphql',
          region: 'us-east-1',
          authorizationType: 'API_KEY',
          apiKey: 'da2-abcdefghijklmnopqrstuvwxyz',
        },
      },
    },
  },
});

async function configure(config: string = CONFIG): Promise<void> {
  await Amplify.addPlugin(new AmplifyAPI());
  await Amplify.configure(config);
}

beforeEach(async () => {
  await resetAll();
  setClock(new ManualClock('2024-05-17T12:00:00Z'));
  setConnectivityMode('online');
  installPartitions({ server: new MemoryKeyValueStore(), client: new MemoryKeyValueStore() });
  configureAuthServer({ scryptCost: { N: 16, r: 8, p: 1 } });
  registerResolver('getCollection', (args) =>
    args.id === 'c1' ? { id: 'c1', name: 'Dia das mães', posts: [] } : null,
  );
  registerResolver('getCollectionRecommendation', (args, ctx) => [
    { id: `${ctx.caller?.uid ?? 'anon'}:${args.user_id}:${args.page}` },
  ]);
});
afterAll(() => resetAll());

describe('Amplify GraphQL client', () => {
  it('answers data as JSON text, from literal and variable arguments alike', async () => {
    await configure();
    const literal = await Amplify.API.query({
      document: 'query GetCollection { getCollection(id: "c1") { id name } }',
    }).response;
    expect(literal).toEqual({ data: '{"getCollection":{"id":"c1","name":"Dia das mães"}}', errors: [] });
    const variables = await Amplify.API.query({
      document: 'query Q($id: String!) { getCollection(id: $id) { id name } }',
      variables: { id: 'c1' },
      id: 'request-1',
    }).response;
    expect(variables).toEqual(literal);
    const unknown = await Amplify.API.query({ document: '{ getCollection(id: "c9") { id } }' }).response;
    expect(JSON.parse(unknown.data!)).toEqual({ getCollection: null });
  });

  it('refuses injected literals with an error and no data for the field', async () => {
    await configure();
    const { data, errors } = await Amplify.API.query({
      document: `{ getCollection(id: "c1\\") { id } }") { id } }`,
    }).response;
    expect(JSON.parse(data!)).toEqual({ getCollection: null });
    expect(errors[0].message).toMatch(/Invalid argument "id"/);
  });

  it('attaches the ID token of the signed-in user', async () => {
    await configure();
    const doc = '{ getCollectionRecommendation(page: 0, user_id: "u1") { id } }';
    const anonymous = await Amplify.API.query({ document: doc }).response;
    expect(JSON.parse(anonymous.data!).getCollectionRecommendation).toEqual([{ id: 'anon:u1:0' }]);
    const { user } = await createUserWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1');
    const signedIn = await Amplify.API.query({ document: doc }).response;
    expect(JSON.parse(signedIn.data!).getCollectionRecommendation).toEqual([{ id: `${user.uid}:u1:0` }]);
  });

  it('a second configure fails with "already configured"', async () => {
    await configure();
    await expect(Amplify.configure(CONFIG)).rejects.toThrow('already configured');
    await expect(Amplify.addPlugin(new AmplifyAPI())).rejects.toThrow('already configured');
  });

  it('fails before configuration, offline, and for a host outside the maker domain', async () => {
    await expect(
      Amplify.API.query({ document: '{ getCollection(id: "c1") { id } }' }).response,
    ).rejects.toMatchObject({
      name: 'ApiException',
    });
    await configure(CONFIG.replace('graphql.velmora.invalid', 'example.com'));
    await expect(
      Amplify.API.query({ document: '{ getCollection(id: "c1") { id } }' }).response,
    ).rejects.toThrow(/Network error/);
  });

  it('offline answers a network error', async () => {
    await configure();
    setConnectivityMode('offline');
    await expect(
      Amplify.API.query({ document: '{ getCollection(id: "c1") { id } }' }).response,
    ).rejects.toThrow(/Network error/);
  });

  it('a wrong API key answers UnauthorizedException', async () => {
    configureGraphQLServer({ apiKey: 'da2-somethingelse' });
    await configure();
    const answer: GraphQLResponse = await Amplify.API.query({
      document: '{ getCollection(id: "c1") { id } }',
    }).response;
    expect(answer.data).toBeNull();
    expect(answer.errors[0]).toMatchObject({ extensions: { errorType: 'UnauthorizedException' } });
  });

  it('a cancelled request rejects its response', async () => {
    await configure();
    const operation = Amplify.API.query({ document: '{ getCollection(id: "c1") { id } }' });
    operation.cancel();
    await expect(operation.response).rejects.toThrow('cancelled');
  });
});
