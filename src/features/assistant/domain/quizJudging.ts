import type { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';

/** The right answer is stored as "option " and the option's number; any other form never matches. */
export function isRightAnswer(mission: AssistantTrailTask, chosen: number): boolean {
  return mission.correctAnswer === `option ${chosen}`;
}
