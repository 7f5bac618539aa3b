/**
 * The team-chat report route lives on the server side with its webhook; the app reaches it over
 * the maker's cloud functions ("{functions}/teamChatReport") and never holds the webhook.
 */
import { callAdmin } from '../core/callAdmin';
import type { PostedReport } from './embedded/protocol';

export type { PostedReport } from './embedded/protocol';
export type { Block, ReportBody } from './embedded/reportBlocks';

/** For tests and the development panel: what the webhook was sent. */
export const teamChatTesting = {
  reports: () => callAdmin<PostedReport[]>('teamChat.reports'),
  configureWebhook: (address: string) => callAdmin<void>('teamChat.configureWebhook', address),
};
