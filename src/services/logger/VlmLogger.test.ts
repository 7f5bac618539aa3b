import { LoggingServices } from './LoggingServices';
import type { Monitoring } from './Monitoring';
import { VlmLogger } from './VlmLogger';

type Call = [string, string, ...unknown[]];

function output(name: string, calls: Call[], fail?: 'error' | 'log'): Monitoring {
  return {
    init: async () => void calls.push([name, 'init']),
    log: async (m) => {
      await Promise.resolve();
      calls.push([name, 'log', m]);
      if (fail === 'log') throw new Error(`${name} log failed`);
    },
    error: async (e, s, x) => {
      await Promise.resolve();
      calls.push([name, 'error', e, s, x]);
      if (fail === 'error') throw new Error(`${name} failed`);
    },
    identify: async () => void calls.push([name, 'identify']),
    debug: async (m) => void calls.push([name, 'debug', m]),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('VlmLogger', () => {
  let calls: Call[];
  beforeEach(() => {
    calls = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    LoggingServices.setInstanceForTests(undefined);
    jest.restoreAllMocks();
  });

  it('fans errors out in list order with an empty extras map, and warnings as log lines', async () => {
    LoggingServices.setInstanceForTests(
      new LoggingServices([output('crashlytics', calls), output('raygun', calls)]),
    );
    const err = new Error('x');
    VlmLogger.getInstance().error(err, 'stack');
    VlmLogger.getInstance().warn('careful');
    await flush();
    expect(calls.filter((c) => c[1] === 'error')).toEqual([
      ['crashlytics', 'error', err, 'stack', {}],
      ['raygun', 'error', err, 'stack', {}],
    ]);
    expect(calls.filter((c) => c[1] === 'log').map((c) => c[0])).toEqual(['crashlytics', 'raygun']);
  });

  it('stops the chain at a failing output, never throwing to the caller nor logging the failure again', async () => {
    LoggingServices.setInstanceForTests(
      new LoggingServices([output('crashlytics', calls, 'error'), output('raygun', calls)]),
    );
    expect(() => VlmLogger.getInstance().error('boom', undefined)).not.toThrow();
    await flush();
    expect(calls.map((c) => c[0])).toEqual(['crashlytics']);
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it('never sends debug lines to an output', async () => {
    LoggingServices.setInstanceForTests(new LoggingServices([output('crashlytics', calls)]));
    VlmLogger.getInstance().debug({ any: 'value' });
    await flush();
    expect(calls).toEqual([]);
  });

  it('identify returns before any output has the user', async () => {
    LoggingServices.setInstanceForTests(
      new LoggingServices([output('crashlytics', calls), output('raygun', calls)]),
    );
    await VlmLogger.identify({ id: 'u1', profile: { email: 'a@b.c' }, toTracking: async () => ({}) });
    expect(calls).toEqual([]);
    await flush();
    await flush();
    expect(calls.map((c) => c.join(':'))).toEqual(['crashlytics:identify', 'raygun:identify']);
  });

  describe('masks secrets before any output or the console sees them', () => {
    const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
    it.each([
      ['an ID token', `token refresh failed for ${JWT}`, 'token refresh failed for ***'],
      [
        'a bearer value',
        'GET /me failed: Authorization: Bearer ya29.abc123',
        'GET /me failed: Authorization: Bearer ***',
      ],
      [
        'a token parameter',
        'open https://card.invalid/u/1?token=s3cr3t&x=1',
        'open https://card.invalid/u/1?token=***&x=1',
      ],
      ['a password field', 'SignUp(email: a@b.c, password: hunter22)', 'SignUp(email: a@b.c, password: ***)'],
      ['a JSON password', '{"email":"a@b.c","password":"hunter22"}', '{"email":"a@b.c","password":"***"}'],
    ])('%s', async (_, text, masked) => {
      LoggingServices.setInstanceForTests(new LoggingServices([output('crashlytics', calls)]));
      const debug = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const previous = VlmLogger.debugEnabled;
      VlmLogger.debugEnabled = true;
      try {
        VlmLogger.getInstance().error(new Error(text), `Error: ${text}\n    at x`);
        VlmLogger.getInstance().error(text, undefined);
        VlmLogger.getInstance().warn(text);
        await flush();
      } finally {
        VlmLogger.debugEnabled = previous;
      }
      const [errorCall, textCall] = calls.filter((c) => c[1] === 'error');
      expect((errorCall[2] as Error).message).toBe(masked);
      expect(errorCall[3]).toBe(`Error: ${masked}\n    at x`);
      expect(textCall[2]).toBe(masked);
      expect(calls.find((c) => c[1] === 'log')?.[2]).toBe(masked);
      expect(JSON.stringify(debug.mock.calls)).not.toContain(text.slice(-8));
    });
  });
});

describe('VlmLogger before its outputs have arrived', () => {
  function freshLogger() {
    jest.resetModules();
    const { VlmLogger: Logger } = jest.requireActual<typeof import('./VlmLogger')>('./VlmLogger');
    return Logger;
  }
  afterEach(() => {
    jest.dontMock('./LoggingServices');
    jest.restoreAllMocks();
  });

  it('delivers the reports made meanwhile once the outputs arrive, in order', async () => {
    const Logger = freshLogger();
    const { LoggingServices: Services } =
      jest.requireActual<typeof import('./LoggingServices')>('./LoggingServices');
    const calls: Call[] = [];
    Services.setInstanceForTests(new Services([output('raygun', calls)]));

    Logger.getInstance().error('first', 'stack-1');
    Logger.getInstance().warn('careful');
    Logger.getInstance().error('second', undefined);
    expect(calls).toEqual([]);
    await flush();
    expect(calls.map((c) => `${c[1]} ${String(c[2])}`)).toEqual([
      'error first',
      'log careful',
      'error second',
    ]);
  });

  it('prints a failed fetch of the outputs instead of throwing it', async () => {
    jest.doMock('./LoggingServices', () => {
      throw new Error('chunk not fetched');
    });
    const Logger = freshLogger();
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => Logger.getInstance().error('boom')).not.toThrow();
    await flush();
    expect(printed).toHaveBeenCalledWith('Monitoring failed: Error: chunk not fetched');
  });
});
