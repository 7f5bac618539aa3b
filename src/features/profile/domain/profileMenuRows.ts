/** The rows of the profile menu, in their order. */
export type ProfileMenuRow =
  | 'profile'
  | 'segments'
  | 'referral'
  | 'extraServices'
  | 'logos'
  | 'createPost'
  | 'collections'
  | 'partnership'
  | 'help'
  | 'notifications'
  | 'settings'
  | 'jobs'
  | 'switchAccount'
  | 'logout'
  | 'version';

/** What decides the conditional rows: remote-configuration flags and texts, and the user's id. */
export interface ProfileMenuConditions {
  extraServices: boolean;
  partnership: boolean;
  jobsTitle: string;
  /** The ids remote configuration lists for the account switch. */
  switchAccountIds: readonly string[];
  userId: string | null;
}

/** The rows the menu shows, in order; the conditional ones only when their condition holds. */
export function profileMenuRows(conditions: ProfileMenuConditions): ProfileMenuRow[] {
  const { extraServices, partnership, jobsTitle, switchAccountIds, userId } = conditions;
  const rows: (ProfileMenuRow | false)[] = [
    'profile',
    'segments',
    'referral',
    extraServices && 'extraServices',
    'logos',
    'createPost',
    'collections',
    partnership && 'partnership',
    'help',
    'notifications',
    'settings',
    jobsTitle !== '' && 'jobs',
    userId !== null && switchAccountIds.includes(userId) && 'switchAccount',
    'logout',
    'version',
  ];
  return rows.filter((row): row is ProfileMenuRow => row !== false);
}

/** The rows a divider follows; the rows from the partner club on follow each other without one. */
export const ROWS_FOLLOWED_BY_DIVIDER: ReadonlySet<ProfileMenuRow> = new Set([
  'profile',
  'segments',
  'referral',
  'extraServices',
  'logos',
  'createPost',
  'collections',
]);
