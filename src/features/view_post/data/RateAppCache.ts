import { preferenceEntry } from '@/services/cache/preferenceEntry';

/**
 * Whether the rate-the-app question was answered or dismissed on this device ("RATE_APP").
 * Only true is ever written; a missing or unreadable flag counts as not set, so the question can come.
 */
export class RateAppCache extends preferenceEntry<boolean>({
  key: 'RATE_APP',
  toJson: () => ({ data: true }),
  decoder: (map) => map.data === true,
  errorValue: () => false,
}) {}
