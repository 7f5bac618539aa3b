/** The console logger: pretty lines in development builds, nothing in release builds. */
declare const __DEV__: boolean | undefined;

const isDev = (): boolean =>
  typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function stamp(level: string, message: unknown): string {
  const text = typeof message === 'string' ? message : safeJson(message);
  return `[${level}] ${text}`;
}

function safeJson(value: unknown): string {
  try {
    return value instanceof Error
      ? `${value.name}: ${value.message}`
      : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

export const consoleLogger = {
  debug(message: unknown): void {
    if (isDev()) console.debug(stamp('DEBUG', message));
  },
  warn(message: unknown): void {
    if (isDev()) console.warn(stamp('WARN', message));
  },
  error(error: unknown, stack?: string): void {
    if (isDev()) console.error(stamp('ERROR', error), stack ?? '');
  },
};
