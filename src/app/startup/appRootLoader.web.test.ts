import type { AppRoot } from '../AppRoot';

type Loader = typeof import('./appRootLoader.web');
type Stages = typeof import('./appRootStages');

const FakeRoot = (() => null) as unknown as typeof AppRoot;

let frames: (() => void)[];
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(() => callback(0));
    return frames.length;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A fresh loader (its state is the module's) and a chunk whose stages note that they ran. */
function setUp(failures = 0) {
  let loader!: Loader;
  jest.isolateModules(() => {
    loader = jest.requireActual<Loader>('./appRootLoader.web');
  });
  const ran: string[] = [];
  const stages: Stages = {
    appRootStages: [() => ran.push('navigator'), () => ran.push('app')],
    requireAppRoot: () => FakeRoot,
  };
  let left = failures;
  const load = jest.fn(async () => {
    if (left-- > 0) throw new Error('offline');
    return stages;
  });
  return { loader, load, ran };
}

const drawFrame = () => frames.splice(0).forEach((frame) => frame());

describe('loadAppRoot on the web build', () => {
  it('fetches the root’s chunk only after the next frame is drawn, then runs its stages and answers the root', async () => {
    const { loader, load, ran } = setUp();
    const root = loader.loadAppRoot(load);
    await jest.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();
    drawFrame();
    await jest.advanceTimersByTimeAsync(10);
    await expect(root).resolves.toBe(FakeRoot);
    expect(ran).toEqual(['navigator', 'app']);
    expect(loader.appRootIfLoaded()).toBe(FakeRoot);
    expect(loader.loadAppRoot(load)).toBe(root);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts in a tab that draws no frame after a while', async () => {
    const { loader, load } = setUp();
    const root = loader.loadAppRoot(load);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(root).resolves.toBe(FakeRoot);
  });

  it('asks again for a chunk that could not be fetched, until it comes', async () => {
    const { loader, load } = setUp(2);
    const root = loader.loadAppRoot(load);
    expect(loader.appRootIfLoaded()).toBeNull();
    drawFrame();
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(root).resolves.toBe(FakeRoot);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
