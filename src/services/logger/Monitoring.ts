/** What the crash-reporting outputs need of the signed-in user. */
export interface MonitoredUser {
  id?: string | null;
  profile?: { email?: string | null; name?: string | null } | null;
  toTracking(): Promise<{ user_id?: unknown; name?: unknown; full_name?: unknown; email?: unknown }>;
}

/** One crash-reporting output behind the logger. */
export interface Monitoring {
  init(): Promise<void>;
  log(message: string): Promise<void>;
  error(error: unknown, stack?: string, extras?: Record<string, unknown>): Promise<void>;
  identify(user: MonitoredUser): Promise<void>;
  debug(message: string): Promise<void>;
}
