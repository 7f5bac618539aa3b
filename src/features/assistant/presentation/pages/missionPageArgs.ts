import type { AssistantLevel } from '@/models/assistant/AssistantLevel';
import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import type { AssistantUserLevel } from '@/models/user/AssistantUserLevel';
import { useRouteArgs } from '@/navigation/useRouteArgs';

/** What the missions screen hands a mission's page. */
export interface MissionPageArgs {
  data: AssistantTrailTask;
  level: AssistantUserLevel;
  /** The user's level definition, whose colours paint the points pill. */
  current: AssistantLevel | null;
}

/** The mission page's argument, when it is one. */
export function missionPageArgs(args: unknown): MissionPageArgs | null {
  if (args === null || typeof args !== 'object') return null;
  return (args as { data?: unknown }).data instanceof AssistantTrailTask ? (args as MissionPageArgs) : null;
}

/** The page's mission, or none when the page was opened without one. */
export function useMissionArgs(): MissionPageArgs | null {
  return missionPageArgs(useRouteArgs());
}
