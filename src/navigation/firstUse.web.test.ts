const shown = { resolve: () => undefined as void };
jest.mock('./firstScreen', () => ({
  firstScreenShown: () => new Promise<void>((resolve) => (shown.resolve = resolve)),
}));

type Connection = { effectiveType?: string; saveData?: boolean } | undefined;

// The page's document and navigator, as far as the module reads them.
const page = globalThis as unknown as { document: EventTarget; navigator: { connection?: Connection } };
const saved = { document: page.document, navigator: page.navigator };

function load(connection: Connection): () => Promise<void> {
  Object.defineProperty(page, 'document', { value: new EventTarget(), configurable: true });
  Object.defineProperty(page, 'navigator', { value: { connection }, configurable: true });
  let firstUseOrIdle!: () => Promise<void>;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per case
    ({ firstUseOrIdle } = require('./firstUse.web'));
  });
  return firstUseOrIdle;
}

async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(page, 'document', { value: saved.document, configurable: true });
  Object.defineProperty(page, 'navigator', { value: saved.navigator, configurable: true });
});

describe('what the first screen does not draw waits for its first use', () => {
  it.each(['pointerdown', 'touchstart', 'keydown'])('a %s on the page lets it go', async (type) => {
    const used = load({ effectiveType: '4g' })();
    shown.resolve();
    expect(await settledWithin(used, 1_000)).toBe(false);
    page.document.dispatchEvent(new Event(type));
    expect(await settledWithin(used, 0)).toBe(true);
  });

  it.each<[string, Connection, boolean]>([
    ['a fast connection', { effectiveType: '4g' }, true],
    ['a browser that does not tell', undefined, true],
    ['a slow connection', { effectiveType: '3g' }, false],
    ['a user saving data', { effectiveType: '4g', saveData: true }, false],
  ])('an idle page on %s: fetched after a while, %j, %s', async (_name, connection, fetches) => {
    const used = load(connection)();
    shown.resolve();
    expect(await settledWithin(used, 4_000)).toBe(false);
    expect(await settledWithin(used, 3_000)).toBe(fetches);
  });

  it('the idle wait starts only once the first screen is shown', async () => {
    const used = load({ effectiveType: '4g' })();
    expect(await settledWithin(used, 10_000)).toBe(false);
    shown.resolve();
    expect(await settledWithin(used, 7_000)).toBe(true);
  });
});
