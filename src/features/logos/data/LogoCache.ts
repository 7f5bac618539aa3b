import { preferenceEntry, recordListRow } from '@/services/cache/preferenceEntry';

import { Logo } from './Logo';

/** A list of logos under the preference key "LOGO", stored as {"data": [...]}. */
export class LogoCache extends preferenceEntry(recordListRow('LOGO', (map) => Logo.fromJson(map))) {}
