import type { User } from '@/models/user/User';

export abstract class AssistantEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Loads the assistant; `reuseLoaded` keeps the trail, levels and counts of the loaded state. */
export class GetAssistantData extends AssistantEvent {
  constructor(
    readonly reuseLoaded: boolean,
    readonly levelUp: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `GetAssistantData{reuseLoaded: ${this.reuseLoaded}, levelUp: ${this.levelUp}}`;
  }
}

/** Brings the user's share history up to date after a share. */
export class UpdateSharehistory extends AssistantEvent {
  constructor(
    readonly user: User,
    readonly afterShare: boolean,
  ) {
    super();
  }
}

/** The introduction's challenge was accepted. */
export class UpdateFlagAssistantOboarding extends AssistantEvent {}

/** Sent by the mission detail page; the assistant has nothing to do for it. */
export class GetAssistantTask extends AssistantEvent {}

/** Sent by the day-based task list; the assistant has nothing to do for it. */
export class GetAssistantModule extends AssistantEvent {}

/** The user signed out: the assistant forgets what it showed. */
export class ClearAssistant extends AssistantEvent {}
