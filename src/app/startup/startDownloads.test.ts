import { startDownloads } from './startDownloads';

const gates = {
  firstUse: { resolve: () => undefined as void },
  shown: { resolve: () => undefined as void },
  asked: { resolve: () => undefined as void },
};
jest.mock('../../navigation/firstUse', () => ({
  firstUseOrIdle: () => new Promise<void>((resolve) => (gates.firstUse.resolve = resolve)),
}));
jest.mock('../../navigation/firstScreen', () => ({
  firstScreenShown: () => new Promise<void>((resolve) => (gates.shown.resolve = resolve)),
}));
jest.mock('./deferredApp', () => ({
  deferredApp: { asked: () => new Promise<void>((resolve) => (gates.asked.resolve = resolve)) },
}));

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return done;
}

describe('when start-up may fetch what the first screen does not draw', () => {
  it('a signed-out start page waits for its first use, not for its first screen alone', async () => {
    const downloads = startDownloads();
    gates.shown.resolve();
    expect(await settled(downloads)).toBe(false);
    gates.firstUse.resolve();
    expect(await settled(downloads)).toBe(true);
  });

  it('a start that asked for the composition goes once its first screen is shown', async () => {
    const downloads = startDownloads();
    gates.asked.resolve();
    expect(await settled(downloads)).toBe(false);
    gates.shown.resolve();
    expect(await settled(downloads)).toBe(true);
  });
});
