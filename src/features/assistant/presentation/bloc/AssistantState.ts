import type { AssistantLevel } from '@/models/assistant/AssistantLevel';
import type { AssistantTrailList } from '@/models/assistant/AssistantTrailList';
import type { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import type { AssistantUserLevel } from '@/models/user/AssistantUserLevel';

export abstract class AssistantState {
  toString(): string {
    return this.constructor.name;
  }
}

export class AssistantInitial extends AssistantState {}

export interface AssistantLoadedFields {
  trail: AssistantTrailList;
  /** Ascending by number. */
  levels: AssistantLevel[];
  levelInProgress: AssistantLevel;
  userLevel: AssistantUserLevel;
  currentMission: AssistantTrailTask | null;
  consecutiveShareDays: number;
  /** Null while the app has no source for the web card's counts. */
  testimonialsCount: number | null;
  leadsCount: number | null;
  /** True in the state loaded right after a mission raised the level. */
  levelUp: boolean;
}

export class AssistantLoaded extends AssistantState implements AssistantLoadedFields {
  readonly trail: AssistantTrailList;
  readonly levels: AssistantLevel[];
  readonly levelInProgress: AssistantLevel;
  readonly userLevel: AssistantUserLevel;
  readonly currentMission: AssistantTrailTask | null;
  readonly consecutiveShareDays: number;
  readonly testimonialsCount: number | null;
  readonly leadsCount: number | null;
  readonly levelUp: boolean;

  constructor(fields: AssistantLoadedFields) {
    super();
    this.trail = fields.trail;
    this.levels = fields.levels;
    this.levelInProgress = fields.levelInProgress;
    this.userLevel = fields.userLevel;
    this.currentMission = fields.currentMission;
    this.consecutiveShareDays = fields.consecutiveShareDays;
    this.testimonialsCount = fields.testimonialsCount;
    this.leadsCount = fields.leadsCount;
    this.levelUp = fields.levelUp;
  }

  /** The user's own level definition, whose colours paint the progress and the pills. */
  get userLevelDefinition(): AssistantLevel | null {
    return this.levels.find((level) => level.number === this.userLevel.number) ?? null;
  }

  override toString(): string {
    return `AssistantLoaded{trail: ${this.trail.id}, userLevel: ${this.userLevel}, current: ${this.currentMission?.id ?? null}}`;
  }
}

export class AssistantLoadError extends AssistantState {}

export class UpdateShareHistoryError extends AssistantState {}
