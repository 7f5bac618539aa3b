import { channelLink } from '@/services/links/appLinks';
import { parseIsoDateTime } from '@/utils/helpers/dateTimeText';

/** Where a tapped lead reminder leads: the app's own link to the lead book. */
export const LEAD_REMINDER_PAYLOAD = channelLink('leads');

/**
 * The notification id of a reminder: its scheduled second, wrapped to a signed 32-bit integer.
 * It depends on the time alone, so the delete finds it again, after a restart too. Fails for a
 * text that does not parse.
 */
export function leadNotificationId(scheduledAt: string): number {
  return Math.floor(parseIsoDateTime(scheduledAt).getTime() / 1000) | 0;
}
