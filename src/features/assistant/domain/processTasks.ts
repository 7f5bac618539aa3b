import type { AssistantTaskHistory } from '@/models/assistant/AssistantTaskHistory';
import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { now } from '@/utils/helpers/clock';

/** Where the current mission is kept (the device's preference entry). */
export interface CurrentMissionStore {
  getData(): Promise<AssistantTrailTask | null>;
  setData(value: AssistantTrailTask | null): Promise<boolean | null>;
}

export class NoOpeningMissionError extends Error {
  constructor() {
    super('The trail has no enabled mission open from the start');
    this.name = 'NoOpeningMissionError';
  }
}

export class StoreWriteError extends Error {
  constructor(what: string) {
    super(`Could not store ${what}`);
    this.name = 'StoreWriteError';
  }
}

/** Stores a value and fails unless the store says it did. */
export async function storeOrFail<T>(
  store: { setData(value: T): Promise<boolean | null> },
  value: T,
  what: string,
): Promise<void> {
  if ((await store.setData(value)) !== true) throw new StoreWriteError(what);
}

/** Days in ascending number; within a day, the missions open from the start first; otherwise trail order. */
export function compareMissions(a: AssistantTrailTask, b: AssistantTrailTask): number {
  return a.day - b.day || Number(b.init) - Number(a.init);
}

/** The ids done in the trail's module, per the first history of that module; none without one. */
export function doneIdsOf(
  histories: readonly AssistantTaskHistory[] | null,
  trailId: string,
): string[] | null {
  return histories?.find((history) => history.moduleId === trailId)?.tasksDone ?? null;
}

/**
 * Prepares the trail's missions: the enabled ones, in day order. A device without a current
 * mission takes the first one open from the start; when the module's history is known, the
 * missions done are left out and the first one left becomes current (keeping when the current one
 * was made current). A trail whose missions are all done is over: nothing is left and the current
 * mission stays as it was.
 */
export async function processTasks(
  missions: readonly AssistantTrailTask[],
  trailId: string,
  histories: readonly AssistantTaskHistory[] | null,
  store: CurrentMissionStore,
): Promise<AssistantTrailTask[]> {
  let current = await store.getData();
  let list = missions.filter((mission) => mission.enabled).sort(compareMissions);
  if (!current) {
    const opening = list.find((mission) => mission.init);
    if (!opening) throw new NoOpeningMissionError();
    current = opening.withViewedAt(now());
    await storeOrFail(store, current, 'the current mission');
  }
  const done = doneIdsOf(histories, trailId);
  if (done) {
    list = list.filter((mission) => !done.includes(mission.id));
    const first = list[0];
    if (first) {
      const viewedAt = current.viewedAt ?? current.withViewedAt(now()).viewedAt;
      await storeOrFail(store, new AssistantTrailTask({ ...first, viewedAt }), 'the current mission');
    }
  }
  return list;
}
