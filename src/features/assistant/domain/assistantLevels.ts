import type { AssistantLevel } from '@/models/assistant/AssistantLevel';
import { AssistantUserLevel } from '@/models/user/AssistantUserLevel';

export class NoLevelsError extends Error {
  constructor() {
    super('The assistant has no levels');
    this.name = 'NoLevelsError';
  }
}

/** The levels ascending by number (a new list). */
export function sortLevels(levels: readonly AssistantLevel[]): AssistantLevel[] {
  return [...levels].sort((a, b) => a.number - b.number);
}

/** The level numbered one above the user's, or none at the top. */
export function nextLevel(
  levels: readonly AssistantLevel[],
  userLevel: AssistantUserLevel,
): AssistantLevel | null {
  return levels.find((level) => level.number === userLevel.number + 1) ?? null;
}

/**
 * The level the user works towards: the next one; at the top, the highest level itself, so the
 * progress reads full there instead of pointing back at the first level.
 */
export function levelInProgress(
  levels: readonly AssistantLevel[],
  userLevel: AssistantUserLevel,
): AssistantLevel {
  if (levels.length === 0) throw new NoLevelsError();
  return nextLevel(levels, userLevel) ?? sortLevels(levels)[levels.length - 1];
}

/** The user's level raised through every next level its points already reach. */
export function settleUserLevel(
  levels: readonly AssistantLevel[],
  userLevel: AssistantUserLevel,
): AssistantUserLevel {
  let settled = userLevel;
  for (;;) {
    const next = nextLevel(levels, settled);
    if (!next || settled.points < next.endPoints) return settled;
    settled = new AssistantUserLevel(next.number, settled.points);
  }
}

/**
 * The level after a mission worth `points`: the points add up, and the number rises by one when
 * they reach the next level's end; at the top it stays.
 */
export function levelAfterMission(
  levels: readonly AssistantLevel[],
  userLevel: AssistantUserLevel,
  points: number,
): { level: AssistantUserLevel; levelUp: boolean } {
  const total = userLevel.points + points;
  const next = nextLevel(levels, userLevel);
  const levelUp = next !== null && total >= next.endPoints;
  return { level: new AssistantUserLevel(levelUp ? userLevel.number + 1 : userLevel.number, total), levelUp };
}
