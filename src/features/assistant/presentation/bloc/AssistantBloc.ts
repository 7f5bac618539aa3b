import { Bloc, type Emitter } from '@/bloc/base';
import { registerUserSessionCache, UpdateUser, type UserBloc } from '@/bloc/user';
import type { AssistantLevel } from '@/models/assistant/AssistantLevel';
import type { AssistantTrailList } from '@/models/assistant/AssistantTrailList';
import type { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { AssistantUserLevel } from '@/models/user/AssistantUserLevel';
import type { ShareHistory } from '@/models/user/ShareHistory';
import type { User } from '@/models/user/User';
import { sleep } from '@/platform/clock';
import { Strings } from '@/resources/Strings';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { AssistantTracking, Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';

import { AssistantCurrentTaskCache } from '../../data/AssistantCurrentTaskCache';
import { AssistantRepository } from '../../data/AssistantRepository';
import { AssistantUserLevelCache } from '../../data/AssistantUserLevelCache';
import {
  levelAfterMission,
  levelInProgress,
  settleUserLevel,
  sortLevels,
} from '../../domain/assistantLevels';
import { AssistantNotices } from '../../domain/AssistantNotices';
import type { AssistantSalesCounts } from '../../domain/AssistantSalesCounts';
import {
  doneIdsOf,
  processTasks,
  storeOrFail,
  StoreWriteError,
  type CurrentMissionStore,
} from '../../domain/processTasks';
import { updateAfterShare, verifyShareHistory } from '../../domain/shareHistoryRules';
import {
  AssistantEvent,
  ClearAssistant,
  GetAssistantData,
  GetAssistantModule,
  GetAssistantTask,
  UpdateFlagAssistantOboarding,
  UpdateSharehistory,
} from './AssistantEvent';
import {
  AssistantInitial,
  AssistantLoaded,
  AssistantLoadError,
  UpdateShareHistoryError,
  type AssistantState,
} from './AssistantState';
import type { TaskHistoryBloc } from './TaskHistoryBloc';
import { CheckConcludeMission } from './TaskHistoryEvent';
import { TaskHistoryUpdated } from './TaskHistoryState';

/** Names of tracked events and screens, one listener for the life of the app. */
export interface TrackedNames {
  listen(listener: (name: string) => void): () => void;
}

interface LevelStore {
  getData(): Promise<AssistantUserLevel>;
  setData(value: AssistantUserLevel): Promise<boolean | null>;
}

export interface AssistantBlocDeps {
  userBloc: Pick<UserBloc, 'add'>;
  taskHistory: TaskHistoryBloc;
  repository?: Pick<
    AssistantRepository,
    | 'getAssistantData'
    | 'getAssistantLevels'
    | 'updateLevelPointsUser'
    | 'updateAssistantOnboarding'
    | 'addShareHistory'
  >;
  /** The web card's counts; none until the app has the card's repository. */
  salesCounts?: AssistantSalesCounts | null;
  names?: TrackedNames;
  /** The remote switch of the whole assistant. */
  enabled?: () => boolean;
  notices?: AssistantNotices;
  userCache?: () => UserCache;
  currentMission?: CurrentMissionStore;
  userLevel?: LevelStore;
}

const ONE_SECOND = 1000;

class NothingLoadedError extends Error {
  constructor() {
    super('A reload that reuses the loaded assistant needs one');
    this.name = 'NothingLoadedError';
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * The mission engine. It listens to every tracked name; when one equals the current mission's
 * event name the mission completes: its points count, the level may rise, the next mission of
 * the trail becomes current (locked for its own timer), the conclusion is recorded, a notice is
 * scheduled for when the next mission unlocks and, a second later, one announces the points.
 */
export class AssistantBloc extends Bloc<AssistantEvent, AssistantState> {
  private readonly userBloc: Pick<UserBloc, 'add'>;
  private readonly taskHistory: TaskHistoryBloc;
  private readonly repository: NonNullable<AssistantBlocDeps['repository']>;
  private readonly salesCounts: AssistantSalesCounts | null;
  private readonly enabled: () => boolean;
  private readonly notices: AssistantNotices;
  private readonly userCache: () => UserCache;
  private readonly currentMission: CurrentMissionStore;
  private readonly userLevel: LevelStore;
  private readonly forgetSession: () => void;
  private readonly stopListening: () => void;
  // Checks run one after another, so two matching names complete a mission once.
  private checks: Promise<void> = Promise.resolve();

  constructor(deps: AssistantBlocDeps) {
    super(new AssistantInitial());
    this.userBloc = deps.userBloc;
    this.taskHistory = deps.taskHistory;
    this.repository = deps.repository ?? new AssistantRepository();
    this.salesCounts = deps.salesCounts ?? null;
    this.enabled = deps.enabled ?? (() => FirebaseRemoteConfig.getInstance().enableAssistant());
    this.notices = deps.notices ?? new AssistantNotices();
    this.userCache = deps.userCache ?? (() => UserCache.getInstance());
    this.currentMission = deps.currentMission ?? AssistantCurrentTaskCache.getInstance();
    this.userLevel = deps.userLevel ?? AssistantUserLevelCache.getInstance();

    this.on(GetAssistantData, (event, emit) => this.load(event, emit));
    this.on(UpdateSharehistory, (event, emit) => this.updateShareHistory(event, emit));
    this.on(UpdateFlagAssistantOboarding, () => this.acceptIntroduction());
    this.on(GetAssistantTask, () => undefined);
    this.on(GetAssistantModule, () => undefined);
    this.on(ClearAssistant, (_event, emit) => emit(new AssistantInitial()));
    this.stopListening = (deps.names ?? AssistantTracking.getInstance().stream).listen((name) =>
      this.heard(name),
    );
    this.forgetSession = registerUserSessionCache(() => this.add(new ClearAssistant()));
  }

  override async close(): Promise<void> {
    this.forgetSession();
    this.stopListening();
    await super.close();
  }

  /** Resolves once every mission check started so far has ended. */
  settleChecks(): Promise<void> {
    return this.checks;
  }

  private heard(name: string): void {
    this.checks = this.checks.then(() => this.checkName(name).catch((error: unknown) => logError(error)));
  }

  // --- load

  private async load(event: GetAssistantData, emit: Emitter<AssistantState>): Promise<void> {
    try {
      const user = await this.userCache().getUser();
      if (!this.enabled()) return;
      const present = this.state;
      if (event.reuseLoaded && !(present instanceof AssistantLoaded)) throw new NothingLoadedError();
      const reuse = event.reuseLoaded ? (present as AssistantLoaded) : null;
      const trail = reuse ? reuse.trail : await this.repository.getAssistantData();
      const levels = sortLevels(reuse ? reuse.levels : await this.repository.getAssistantLevels());
      const shareHistory = user ? (await this.processShareHistory(user, false)).history : null;
      const userLevel = await this.readUserLevel(user, levels);
      const inProgress = levelInProgress(levels, userLevel);
      const counts = reuse
        ? { testimonials: reuse.testimonialsCount, leads: reuse.leadsCount }
        : await this.readCounts(user?.id ?? null);
      if (trail) trail.trails = await this.prepare(trail);
      const currentMission = await this.readCurrentMission();
      emit(new AssistantInitial());
      if (!trail) {
        emit(new AssistantLoadError());
        return;
      }
      emit(
        new AssistantLoaded({
          trail,
          levels,
          levelInProgress: inProgress,
          userLevel,
          currentMission,
          // A user who never shared has no streak, not a broken assistant.
          consecutiveShareDays: shareHistory?.shareConsecutiveDays ?? 0,
          testimonialsCount: counts.testimonials,
          leadsCount: counts.leads,
          levelUp: event.levelUp,
        }),
      );
    } catch (error) {
      logError(error);
      emit(new AssistantLoadError());
    }
  }

  /**
   * The device's level, or the user document's when that one is further on (by number, then by
   * points), raised through the levels its points already reach; stored when it changed.
   */
  private async readUserLevel(
    user: User | null,
    levels: readonly AssistantLevel[],
  ): Promise<AssistantUserLevel> {
    const stored = await this.userLevel.getData();
    const documented = user?.assistantLevel ?? new AssistantUserLevel(1, 0);
    let level = stored;
    if (level.number < documented.number) level = documented;
    if (level.points < documented.points) level = documented;
    level = settleUserLevel(levels, level);
    if (!level.equals(stored)) await storeOrFail(this.userLevel, level, 'the user level');
    return level;
  }

  private async readCounts(
    userId: string | null,
  ): Promise<{ testimonials: number | null; leads: number | null }> {
    if (!this.salesCounts || !userId) return { testimonials: null, leads: null };
    const testimonials = await this.salesCounts.getCountTestimonials(userId);
    const leads = await this.salesCounts.getCountLeads(userId);
    return { testimonials, leads };
  }

  private async prepare(trail: AssistantTrailList): Promise<AssistantTrailTask[]> {
    try {
      // A history asked for before this load is read before the trail is prepared.
      await this.taskHistory.settle();
      return await processTasks(trail.trails, trail.id, this.histories(), this.currentMission);
    } catch (error) {
      logError(error);
      return trail.trails;
    }
  }

  /** The stored current mission; one that never got its start time gets it now, once. */
  private async readCurrentMission(): Promise<AssistantTrailTask | null> {
    const current = await this.currentMission.getData();
    if (!current || current.viewedAt !== null) return current;
    const stamped = current.withViewedAt(now());
    await storeOrFail(this.currentMission, stamped, 'the current mission');
    return stamped;
  }

  private histories() {
    const state = this.taskHistory.state;
    return state instanceof TaskHistoryUpdated ? state.histories : null;
  }

  // --- share history

  /**
   * The user's share history brought up to date (after a share, or with lapsed streaks dropped)
   * and stored; the user record takes it once stored.
   */
  private async processShareHistory(
    user: User,
    afterShare: boolean,
  ): Promise<{ history: ShareHistory | null; stored: boolean }> {
    if (!user.id) return { history: user.shareHistory, stored: false };
    const history = afterShare ? updateAfterShare(user) : verifyShareHistory(user);
    if (!history) return { history: null, stored: false };
    const stored = await this.repository.addShareHistory(history, user.id);
    if (stored) user.shareHistory = history;
    return { history, stored };
  }

  private async updateShareHistory(event: UpdateSharehistory, emit: Emitter<AssistantState>): Promise<void> {
    try {
      const { stored } = await this.processShareHistory(event.user, event.afterShare);
      if (!stored) throw new StoreWriteError('the share history');
      this.userBloc.add(new UpdateUser(event.user));
    } catch (error) {
      emit(new UpdateShareHistoryError());
      logError(error, stackOf(error));
      void Tracker.trackEventWithProperties('failed_mobile', {
        error: 'Error on update share_history',
        where: 'ShareHistory',
        extras: { stacktrace: stackOf(error), error: String(error) },
      });
    }
  }

  // --- introduction

  private async acceptIntroduction(): Promise<void> {
    const user = await this.userCache().getUser();
    if (!user?.id) throw new Error('Accepting the introduction needs a signed-in user');
    if (!(await this.repository.updateAssistantOnboarding(user.id))) {
      throw new StoreWriteError('the introduction flag');
    }
    // The record in memory says what the document now says.
    user.assistantOnboarding = true;
    this.userBloc.add(new UpdateUser(user));
  }

  // --- mission check

  private async checkName(name: string): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof AssistantLoaded) || !this.enabled()) return;
    const current = await this.currentMission.getData();
    if (!current || name !== current.eventName) return;
    // A mission of an ended trail, or one recorded already, earns nothing again.
    if (doneIdsOf(this.histories(), loaded.trail.id)?.includes(current.id)) return;
    const missions = loaded.trail.trails;
    const position = missions.map((mission) => mission.id).lastIndexOf(current.id);
    const next = missions[position + 1] ?? null;
    const levelUp = await this.checkMission(current, next, loaded);
    void Tracker.trackEventWithProperties('assistant_done_task', {
      title: current.taskTitle,
      type: current.type,
      quiz_question: current.question,
      quiz_answer: current.correctAnswer,
    });
    // A mission without a wait is open at once and needs no notice.
    if (next && next.taskTimer > 0) {
      this.notices.scheduleNextMission(new Date(now().getTime() + next.taskTimer * 60_000));
    }
    await sleep(ONE_SECOND);
    this.notices.showPoints(Strings.youEarnedPoints(current.points));
    this.add(new GetAssistantData(true, levelUp));
  }

  /**
   * Credits the mission: the new level is stored in the user's document and on the device, the
   * next mission (none after the last) becomes current from now, and the conclusion is recorded.
   * Each store must succeed before the next step; answers whether the level rose.
   */
  async checkMission(
    current: AssistantTrailTask,
    next: AssistantTrailTask | null,
    loaded: AssistantLoaded,
  ): Promise<boolean> {
    const { level, levelUp } = levelAfterMission(
      loaded.levels,
      await this.userLevel.getData(),
      current.points,
    );
    const userId = await this.userCache().getUserId();
    if (!(await this.repository.updateLevelPointsUser(userId, level))) throw new StoreWriteError('the level');
    await storeOrFail(this.userLevel, level, 'the user level');
    if (next) await storeOrFail(this.currentMission, next.withViewedAt(now()), 'the current mission');
    this.taskHistory.add(new CheckConcludeMission(current.id, loaded.trail.id, 0, true));
    await this.taskHistory.settle();
    return levelUp;
  }
}
