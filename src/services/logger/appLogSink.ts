import type { LogSink } from '@/utils/helpers/logSink';

import { VlmLogger } from './VlmLogger';

/** The records' log sink over the app's logger (start-up installs it). */
export const appLogSink: LogSink = {
  warn: (message) => VlmLogger.getInstance().warn(message),
  error: (error, stackTrace) => VlmLogger.getInstance().error(error, stackTrace),
};
