import { recordCall } from '../recorder';

/** Our layer in place of the Raygun client: records reports instead of sending them. */
export interface RaygunCustomReport {
  className: string;
  reason: string;
  tags: string[];
  customData: Record<string, unknown>;
  stackTrace?: string;
}

export interface RaygunExceptionReport {
  error: unknown;
  stackTrace?: string;
  customData: Record<string, unknown>;
}

const VENDOR = 'raygun';
let apiKey: string | undefined;

export const Raygun = {
  init(options: { apiKey: string; version: string }): void {
    apiKey = options.apiKey;
    recordCall(VENDOR, 'init', { version: options.version });
  },
  /** A report started before `init` is refused, as the client does. */
  sendCustom(report: RaygunCustomReport): void {
    if (!apiKey) throw new Error('Raygun client has no API key');
    recordCall(VENDOR, 'sendCustom', report);
  },
  sendException(report: RaygunExceptionReport): void {
    if (!apiKey) throw new Error('Raygun client has no API key');
    recordCall(VENDOR, 'sendException', { ...report, error: String(report.error) });
  },
  setUser(user: { identifier: string; firstName?: string; fullName?: string; email?: string } | null): void {
    recordCall(VENDOR, 'setUser', user);
  },
  /** For tests: forget the key, as a fresh process would. */
  reset(): void {
    apiKey = undefined;
  },
};
