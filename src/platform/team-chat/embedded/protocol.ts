import type { ReportBody } from './reportBlocks';

/** A report as the webhook was sent it, as the route's test handle answers it. */
export interface PostedReport {
  /** Where it went: the webhook address, which only the server holds. */
  webhook: string;
  body: ReportBody;
  at: number;
}
