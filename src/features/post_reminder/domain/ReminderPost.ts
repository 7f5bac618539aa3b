import type { PostType } from '@/models/storedEnums';

/**
 * What a reminder keeps of the post page's argument: its id, description, picture addresses and
 * format (the post page's `ViewPost` has them all).
 */
export interface ReminderPost {
  readonly id: string;
  readonly description?: string | null;
  readonly images?: {
    readonly thumb?: string | null;
    readonly share?: string | null;
    readonly watermarked?: string | null;
  } | null;
  readonly format?: PostType | string | null;
}
