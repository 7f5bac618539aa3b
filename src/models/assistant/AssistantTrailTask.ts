import { type JsonMap, readBool, readInt, readString } from '../codec/jsonReaders';
import { now } from '../../utils/helpers/clock';
import { toStandardDateTimeText, tryParseIsoDateTime } from '../../utils/helpers/dateTimeText';
import { Equatable } from '../../utils/helpers/Equatable';
import { recordText } from './assistantRecordText';
import { AssistantTrailType, getTypeValue } from './AssistantTrailType';

export type AssistantTrailTaskInit = Partial<Omit<AssistantTrailTask, keyof Equatable | MethodKeys>>;

type MethodKeys =
  'toMap' | 'toJson' | 'toString' | 'waitingTime' | 'isUnlockedTask' | 'isChecked' | 'withViewedAt';

/** One mission of the assistant's trail, as stored in the trail document and on the device. */
export class AssistantTrailTask extends Equatable {
  enabled: boolean;
  /** The analytics event or screen name whose tracking completes the mission. */
  eventName: string;
  /** Opened by the button of the explanation page. */
  deepLink: string;
  id: string;
  /** Open from the start: may be unlocked without being the current mission. */
  init: boolean;
  nextTaskId: string;
  points: number;
  day: number;
  /** Minutes between becoming the current mission and unlocking. */
  taskTimer: number;
  expirationTimer: number;
  taskTitle: string;
  type: AssistantTrailType;
  ctaButton: string;
  /** When the mission became the current mission (local date-time text), or null. */
  viewedAt: string | null;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  question: string;
  taskIntro: string;
  /** HTML, shown on the explanation page. */
  taskDesc: string;
  clue: string;
  /** "option " followed by the number of the right answer. */
  correctAnswer: string;
  /** Minutes to wait after a wrong quiz answer. */
  retryTimer: number;

  constructor(init: AssistantTrailTaskInit = {}) {
    super();
    this.enabled = init.enabled ?? false;
    this.eventName = init.eventName ?? '';
    this.deepLink = init.deepLink ?? '';
    this.id = init.id ?? '';
    this.init = init.init ?? false;
    this.nextTaskId = init.nextTaskId ?? '';
    this.points = init.points ?? 0;
    this.day = init.day ?? 0;
    this.taskTimer = init.taskTimer ?? 0;
    this.expirationTimer = init.expirationTimer ?? 0;
    this.taskTitle = init.taskTitle ?? '';
    this.type = init.type ?? AssistantTrailType.oneShot;
    this.ctaButton = init.ctaButton ?? '';
    this.viewedAt = init.viewedAt ?? null;
    this.option1 = init.option1 ?? '';
    this.option2 = init.option2 ?? '';
    this.option3 = init.option3 ?? '';
    this.option4 = init.option4 ?? '';
    this.question = init.question ?? '';
    this.taskIntro = init.taskIntro ?? '';
    this.taskDesc = init.taskDesc ?? '';
    this.clue = init.clue ?? '';
    this.correctAnswer = init.correctAnswer ?? '';
    this.retryTimer = init.retryTimer ?? 0;
  }

  /** Reads a stored mission; a value of another type than its field's fails the read. */
  static fromMap(map: JsonMap): AssistantTrailTask {
    return new AssistantTrailTask({
      enabled: readBool(map, 'enabled') ?? false,
      eventName: readString(map, 'event_name') ?? '',
      deepLink: readString(map, 'deep-link') ?? '',
      id: readString(map, 'id') ?? '',
      init: readBool(map, 'init') ?? false,
      nextTaskId: readString(map, 'next_task_id') ?? '',
      points: readInt(map, 'points') ?? 0,
      day: readInt(map, 'day') ?? 0,
      taskTimer: readInt(map, 'task_timer') ?? 0,
      expirationTimer: readInt(map, 'expiration_timer') ?? 0,
      taskTitle: readString(map, 'task_title') ?? '',
      type: getTypeValue(readString(map, 'type')),
      ctaButton: readString(map, 'cta_button') ?? '',
      viewedAt: readString(map, 'viewedAt'),
      option1: readString(map, 'option1') ?? '',
      option2: readString(map, 'option2') ?? '',
      option3: readString(map, 'option3') ?? '',
      option4: readString(map, 'option4') ?? '',
      question: readString(map, 'question') ?? '',
      taskIntro: readString(map, 'task_intro') ?? '',
      taskDesc: readString(map, 'task_desc') ?? '',
      clue: readString(map, 'clue') ?? '',
      correctAnswer: readString(map, 'correct_answer') ?? '',
      retryTimer: readInt(map, 'retry_timer') ?? 0,
    });
  }

  /** The stored type's text for a member: its name, which reads back to the same member. */
  static getTypeValue(text: string | null | undefined): AssistantTrailType {
    return getTypeValue(text);
  }

  toMap(): JsonMap {
    return {
      enabled: this.enabled,
      event_name: this.eventName,
      'deep-link': this.deepLink,
      id: this.id,
      init: this.init,
      next_task_id: this.nextTaskId,
      points: this.points,
      day: this.day,
      task_timer: this.taskTimer,
      expiration_timer: this.expirationTimer,
      task_title: this.taskTitle,
      type: this.type,
      viewedAt: this.viewedAt,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
      option4: this.option4,
      question: this.question,
      task_intro: this.taskIntro,
      task_desc: this.taskDesc,
      clue: this.clue,
      correct_answer: this.correctAnswer,
      retry_timer: this.retryTimer,
      cta_button: this.ctaButton,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A copy that became current at `at` (or the present moment). */
  withViewedAt(at: Date = now()): AssistantTrailTask {
    return new AssistantTrailTask({ ...this, viewedAt: toStandardDateTimeText(at) });
  }

  /**
   * Whole seconds left before the mission unlocks, counted from `viewedAt` (the current
   * mission's) plus this mission's own timer; never negative. Without a `viewedAt` the full wait
   * starts again at every reading, and an unreadable one has nothing to wait for.
   */
  waitingTime(viewedAt: string | null | undefined, at: Date = now()): number {
    const from = viewedAt == null ? at : tryParseIsoDateTime(viewedAt);
    const unlockAt = from === null ? at.getTime() : from.getTime() + this.taskTimer * 60_000;
    const late = Math.trunc((at.getTime() - unlockAt) / 1000);
    return late <= 0 ? -late || 0 : 0;
  }

  /** Unlocked: it is the current mission or open from the start, and its wait is over. */
  isUnlockedTask(
    currentId: string | null | undefined,
    viewedAt: string | null | undefined,
    at: Date = now(),
  ): boolean {
    if (this.id !== currentId && !this.init) return false;
    return this.waitingTime(viewedAt, at) < 1;
  }

  isChecked(doneIds: readonly string[]): boolean {
    return doneIds.includes(this.id);
  }

  override get props(): readonly unknown[] {
    return Object.values(this.toMap());
  }

  override toString(): string {
    return recordText('AssistantTrailTask', this.toMap());
  }
}
