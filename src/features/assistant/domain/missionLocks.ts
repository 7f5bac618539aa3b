import type { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { now } from '@/utils/helpers/clock';

/** How a mission card looks against the current mission. */
export interface MissionLock {
  unlocked: boolean;
  /** Whole seconds left, measured from the current mission's start plus this mission's timer. */
  wait: number;
  /** Locked with a countdown: the current mission still waiting. */
  counting: boolean;
}

export function missionLock(
  mission: AssistantTrailTask,
  current: AssistantTrailTask | null,
  at: Date = now(),
): MissionLock {
  const viewedAt = current?.viewedAt ?? null;
  const wait = mission.waitingTime(viewedAt, at);
  const unlocked = mission.isUnlockedTask(current?.id, viewedAt, at);
  return { unlocked, wait, counting: !unlocked && wait >= 1 && mission.id === current?.id };
}

/**
 * Puts the unlocked missions first, in place and keeping the order within each group: the
 * mission engine takes the mission after the current one from this very list.
 */
export function sortUnlockedFirst(
  missions: AssistantTrailTask[],
  current: AssistantTrailTask | null,
  at: Date = now(),
): AssistantTrailTask[] {
  const unlocked = new Map(missions.map((m) => [m, missionLock(m, current, at).unlocked]));
  return missions.sort((a, b) => Number(unlocked.get(b)) - Number(unlocked.get(a)));
}
