import { getClock } from '../../core/clock';
import { getPartition } from '../../core/kv/partitions';
import { registerReset } from '../../core/reset';
import { recordCall } from '../../recorder';
import {
  attachSystemSurface,
  cancelAllOnSystemSurface,
  cancelOnSystemSurface,
  closeOnSystemSurface,
  requestSystemPermission,
  scheduleOnSystemSurface,
  showOnSystemSurface,
  systemSurfaceAvailable,
} from './presenter';
import {
  ArgumentError,
  type NotificationRecord,
  type ScheduledNotification,
  type SelectNotificationHandler,
  type ShownNotification,
} from './types';

const PENDING_PREFIX = 'local-notifications/pending/';
const LAUNCH_KEY = 'local-notifications/launch';
const VENDOR = 'local-notifications';
// Timers longer than this are re-armed in steps (the platform timers' limit).
const MAX_TIMER_MS = 2 ** 31 - 1;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

const pendingKey = (id: number) => `${PENDING_PREFIX}${String(id)}`;

/** A schedule as kept: `onSystem` when the phone's system shows it itself, app open or closed. */
type StoredSchedule = ScheduledNotification & { onSystem?: boolean };

function publicRecord({ onSystem: _onSystem, ...notification }: StoredSchedule): ScheduledNotification {
  return notification;
}

export function checkId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX)
    throw new ArgumentError(`Invalid argument (id): must fit within the size of a 32-bit integer: ${id}`);
}

type BannerListener = (shown: readonly ShownNotification[]) => void;

/**
 * What the operating system keeps for the app: scheduled notifications (in the client partition,
 * so they outlive the app), timers on the platform clock, and the notifications on show.
 */
class NotificationCenter {
  private readonly timers = new Map<number, number>();
  private readonly shown = new Map<number, ShownNotification>();
  private readonly bannerListeners = new Set<BannerListener>();
  private onSelect: SelectNotificationHandler | null = null;
  private restored: Promise<void> | null = null;

  setSelectHandler(handler: SelectNotificationHandler | null): void {
    this.onSelect = handler;
  }

  /**
   * Arms the stored schedules once per start; one whose time passed while the app was away shows
   * at once, unless the system showed it. The tap that started the app is kept for the app.
   */
  restore(): Promise<void> {
    this.restored ??= (async () => {
      const launch = await attachSystemSurface((id, payload) => void this.systemTapped(id, payload));
      if (launch) await getPartition('client').set(LAUNCH_KEY, { payload: launch.payload });
      for (const [, value] of await getPartition('client').scan(PENDING_PREFIX)) {
        this.arm(value as StoredSchedule);
      }
    })();
    return this.restored;
  }

  requestPermission(): Promise<boolean | null> {
    return requestSystemPermission();
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    checkId(notification.id);
    if (!(notification.at > getClock().now()))
      throw new ArgumentError('Invalid argument (scheduledDate): Must be a date in the future');
    await this.restore();
    const onSystem = await scheduleOnSystemSurface(notification);
    const stored: StoredSchedule = onSystem ? { ...notification, onSystem } : notification;
    await getPartition('client').set(pendingKey(notification.id), stored);
    recordCall(VENDOR, 'zonedSchedule', notification);
    this.arm(stored);
  }

  private arm(notification: StoredSchedule): void {
    const clock = getClock();
    const previous = this.timers.get(notification.id);
    if (previous !== undefined) clock.clearTimeout(previous);
    const wait = Math.max(0, notification.at - clock.now());
    const handle = clock.setTimeout(
      () => {
        this.timers.delete(notification.id);
        if (wait > MAX_TIMER_MS) this.arm(notification);
        else void this.fire(notification);
      },
      Math.min(wait, MAX_TIMER_MS),
    );
    this.timers.set(notification.id, handle);
  }

  private async fire(notification: StoredSchedule): Promise<void> {
    const store = getPartition('client');
    const stored = (await store.get(pendingKey(notification.id))) as StoredSchedule | undefined;
    // Cancelled, or replaced by a later schedule of the same id, meanwhile.
    if (!stored || stored.at !== notification.at) return;
    await store.delete(pendingKey(notification.id));
    this.display(publicRecord(stored), stored.onSystem ?? false);
  }

  /** `shownBySystem`: the system showed it at its time; it is only noted here. */
  display(notification: NotificationRecord, shownBySystem = false): void {
    checkId(notification.id);
    const surface = shownBySystem || systemSurfaceAvailable() ? 'system' : 'in-app';
    const shown: ShownNotification = { ...notification, shownAt: getClock().now(), surface };
    this.shown.set(notification.id, shown);
    recordCall(VENDOR, 'shown', shown);
    if (surface === 'system' && !shownBySystem)
      showOnSystemSurface(shown, () => void this.tap(notification.id));
    this.emitBanner();
  }

  /** The person taps a shown notification: it closes and its payload reaches the app. */
  async tap(id: number): Promise<boolean> {
    const shown = this.shown.get(id);
    if (!shown) return false;
    this.dismiss(id);
    recordCall(VENDOR, 'tapped', id);
    if (this.onSelect) await this.onSelect(shown.payload);
    else await getPartition('client').set(LAUNCH_KEY, { payload: shown.payload });
    return true;
  }

  /** A notification of the system tapped: its payload reaches the app, or waits for it to start. */
  private async systemTapped(id: number, payload: string | null): Promise<void> {
    this.dismiss(id);
    recordCall(VENDOR, 'tapped', id);
    if (this.onSelect) await this.onSelect(payload);
    else await getPartition('client').set(LAUNCH_KEY, { payload });
  }

  dismiss(id: number): void {
    if (!this.shown.delete(id)) return;
    closeOnSystemSurface(id);
    this.emitBanner();
  }

  async cancel(id: number): Promise<void> {
    checkId(id);
    const timer = this.timers.get(id);
    if (timer !== undefined) getClock().clearTimeout(timer);
    this.timers.delete(id);
    await getPartition('client').delete(pendingKey(id));
    await cancelOnSystemSurface(id);
    this.dismiss(id);
    recordCall(VENDOR, 'cancel', id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) getClock().clearTimeout(this.timers.get(id)!);
    this.timers.clear();
    const store = getPartition('client');
    for (const [key] of await store.scan(PENDING_PREFIX)) await store.delete(key);
    await cancelAllOnSystemSurface();
    for (const id of [...this.shown.keys()]) this.dismiss(id);
    recordCall(VENDOR, 'cancelAll');
  }

  async pending(): Promise<ScheduledNotification[]> {
    const entries = await getPartition('client').scan(PENDING_PREFIX);
    return entries.map(([, v]) => publicRecord(v as StoredSchedule)).sort((a, b) => a.at - b.at);
  }

  /** The payload of the notification whose tap started the app, answered once. */
  async takeLaunchPayload(): Promise<{ payload: string | null } | null> {
    const store = getPartition('client');
    const launch = (await store.get(LAUNCH_KEY)) as { payload: string | null } | undefined;
    if (!launch) return null;
    await store.delete(LAUNCH_KEY);
    return launch;
  }

  shownNow(): ShownNotification[] {
    return [...this.shown.values()].sort((a, b) => a.shownAt - b.shownAt);
  }

  private emitBanner(): void {
    const inApp = this.shownNow().filter((n) => n.surface === 'in-app');
    for (const l of [...this.bannerListeners]) l(inApp);
  }

  onInAppChange(listener: BannerListener): () => void {
    this.bannerListeners.add(listener);
    listener(this.shownNow().filter((n) => n.surface === 'in-app'));
    return () => this.bannerListeners.delete(listener);
  }

  stop(): void {
    for (const handle of this.timers.values()) getClock().clearTimeout(handle);
    this.timers.clear();
  }
}

let center: NotificationCenter | undefined;

export function notificationCenter(): NotificationCenter {
  center ??= new NotificationCenter();
  return center;
}

// A restart ends the app's timers and its shown list; the stored schedules stay.
registerReset(() => {
  center?.stop();
  center = undefined;
}, 'client');
