import { AssistantPush } from '@/models/assistant/AssistantPush';
import { APP_LINK_BASE } from '@/services/links/appLinks';
import { logError } from '@/services/logger/logError';
import { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';
import { FirebaseRemoteConfig } from '@/services/remote_config';

/** Tapping an assistant notice opens the missions screen. */
export const ASSISTANT_NOTICE_PAYLOAD = `${APP_LINK_BASE}?assistant=base`;

export type AssistantNotifications = Pick<
  VlmLocalNotifications,
  'scheduleNotification' | 'showFirebaseNotification'
>;

export interface AssistantNoticesDeps {
  notifications?: AssistantNotifications;
  pushTexts?: () => Record<string, string>;
  /** A number from 0 (included) to 1 (excluded). */
  random?: () => number;
}

/** The assistant's two local notifications; neither is awaited by the mission check. */
export class AssistantNotices {
  private readonly notifications: AssistantNotifications;
  private readonly pushTexts: () => Record<string, string>;
  private readonly random: () => number;

  constructor(deps: AssistantNoticesDeps = {}) {
    this.notifications = deps.notifications ?? new VlmLocalNotifications();
    this.pushTexts = deps.pushTexts ?? (() => FirebaseRemoteConfig.getInstance().getAssistantPushInfos());
    this.random = deps.random ?? Math.random;
  }

  /** "missão disponível" at the moment the next mission unlocks. */
  scheduleNextMission(time: Date): void {
    const push = AssistantPush.fromMap(this.pushTexts());
    const id = Math.floor(this.random() * 9999);
    this.notifications
      .scheduleNotification(id, time, push.title ?? '', push.text ?? '', ASSISTANT_NOTICE_PAYLOAD)
      .catch(logError);
  }

  /** At once, the points just earned as its title. */
  showPoints(text: string): void {
    this.notifications.showFirebaseNotification(text, '', ASSISTANT_NOTICE_PAYLOAD).catch(logError);
  }
}
