/*
 * Covers two units that talk to Facebook in different ways. FacebookTracking is checked through
 * the recorder, mainly for when its client gets created and what happens without one.
 * FacebookService is checked through an axios adapter that answers in memory and notes each
 * requested address. Error and warning logs are silenced and counted, because both units report
 * most failures there instead of rejecting.
 */
import { AxiosError, create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { PlatformException } from '../../platform/facebook-app-events';
import { clearRecordedCalls, failNextCall, getRecordedCalls } from '../../platform/recorder';
import { VlmLogger } from '../logger/VlmLogger';
import { FacebookService } from './FacebookService';
import { FacebookTracking } from './FacebookTracking';
import { fixtureUser } from './trackingFixtures.testing';

let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
const ops = () => getRecordedCalls('facebook-app-events').map((c) => [c.op, ...c.args]);

beforeEach(() => {
  clearRecordedCalls();
  FacebookTracking.resetForTests();
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const facebook = () => FacebookTracking.getInstance();

describe('FacebookTracking', () => {
  // The first `identify` has no client, so it logs one error and records nothing. After `init` the
  // same call goes through, and `updateUser` adds no entry to the list.
  it('identify needs the client from init; updateUser sends nothing', async () => {
    await facebook().identify(fixtureUser());
    expect(ops()).toEqual([]);
    expect(errorSpy).toHaveBeenCalledTimes(1);
    facebook().init();
    await facebook().identify(fixtureUser());
    await facebook().updateUser(fixtureUser());
    expect(ops()).toEqual([['create'], ['setUserID', 'u1']]);
  });

  it('sign-out does nothing before init, then clears the id and the user data', async () => {
    await expect(facebook().logout()).resolves.toBeUndefined();
    expect(ops()).toEqual([]);
    facebook().init();
    await facebook().logout();
    expect(ops()).toEqual([['create'], ['clearUserID'], ['clearUserData']]);
  });

  // Creation appears once for two calls: the first tracking call builds the client without `init`,
  // and the second reuses it. Numbers and booleans stay as they are, not turned into text.
  it('passes properties with their own types and creates the client when needed', async () => {
    await facebook().trackEventWithProperties('share_post', { n: 2, on: true });
    await facebook().trackScreenWithoutProperties('view_search');
    expect(ops()).toEqual([
      ['create'],
      ['logEvent', 'share_post', { n: 2, on: true }],
      ['logEvent', 'view_search'],
    ]);
  });

  // The warning is extra and depends on the error's type; the error itself is logged once in both
  // rows.
  it.each([
    [new PlatformException('channel-error'), 1],
    [new Error('other'), 0],
  ])('a failed screen (%p) warns %p times before logging the error', async (error, warnings) => {
    failNextCall('facebook-app-events', 'logEvent', error);
    await facebook().trackScreenWithProperties('view_post', { id: 'p1', n: 2 });
    expect(warnSpy).toHaveBeenCalledTimes(warnings);
    if (warnings) expect(warnSpy).toHaveBeenCalledWith('error tracking page view_post with {id: p1, n: 2}');
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });
});

describe('FacebookService.getFacebookEmail', () => {
  let requested: string[];
  const answer = (status: number, body: string): void => {
    // A custom axios adapter has to reject a bad status itself, so 200 returns the response and
    // 400 throws an AxiosError that carries it.
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      requested.push(config.url ?? '');
      const response = { data: body, status, statusText: '', headers: {}, config };
      if (status >= 200 && status < 300) return response;
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
    };
    // Replaces the client factory by plain assignment, which `jest.restoreAllMocks` does not undo,
    // so each test here calls `answer` before it reads an e-mail.
    FacebookService.createClient = () => create({ adapter });
  };

  beforeEach(() => {
    requested = [];
  });

  // Unencoded, the second token would add a `fields` parameter of its own and the third would be
  // cut off at the `#`. Encoded, `EA+b/c=` travels as `EA%2Bb%2Fc%3D`, one single value.
  it.each([
    ['EA+b/c=', 'EA%2Bb%2Fc%3D'],
    ['EAAB&fields=name&x=', 'EAAB%26fields%3Dname%26x%3D'],
    ['EAAB#frag', 'EAAB%23frag'],
  ])('reads the e-mail, with the token %j URL-encoded as one query value', async (token, encoded) => {
    answer(200, '{"email":"ana@loja.com","id":"1"}');
    await expect(FacebookService.getFacebookEmail(token)).resolves.toBe('ana@loja.com');
    expect(requested[0].endsWith(`/me?format=json&fields=email&access_token=${encoded}`)).toBe(true);
  });

  // The last column separates an absent e-mail from a failure. A missing field or a JSON null is a
  // normal answer and logs nothing; unreadable JSON, a numeric e-mail or status 400 is caught and
  // logged once. The caller sees null in all five cases.
  it.each([
    ['an object without e-mail', 200, '{"id":"1"}', 0],
    ['the JSON value null', 200, 'null', 0],
    ['a body that is not JSON', 200, '<html>', 1],
    ['an e-mail that is not text', 200, '{"email":3}', 1],
    ['a refused request', 400, '{"error":{}}', 1],
  ])('answers nothing for %s', async (_case, status, body, errors) => {
    answer(status, body);
    await expect(FacebookService.getFacebookEmail('tok')).resolves.toBeNull();
    expect(errorSpy).toHaveBeenCalledTimes(errors);
  });

  // The rejected axios error holds the request address, token included. What gets logged is a new
  // error built from status and message, here "Graph API request failed: 500 failed".
  it('keeps the access token out of the logged error', async () => {
    answer(500, '');
    await FacebookService.getFacebookEmail('SECRET-TOKEN');
    expect(JSON.stringify(errorSpy.mock.calls)).not.toContain('SECRET-TOKEN');
  });
});
