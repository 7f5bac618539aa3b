import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';

/** What the interest list is saved through: the user repository's writer of "list_theme". */
export type ThemesListWriter = Pick<UserRepository, 'updateThemesList'>;

/**
 * The user's interest list, saved on the user's document. A saved list is also put in the
 * device's copy of the user at once: the screens read that copy, and the document listener
 * would only bring the change there later, so a second change made meanwhile would start from
 * the old list and undo the first.
 */
export class InterestListStore {
  constructor(
    private readonly writer: ThemesListWriter = RepositoryContainer.getInstance().userRepository,
    private readonly userCache: UserCache = UserCache.getInstance(),
  ) {}

  /** Answers whether the document took the list. */
  async save(list: ThemeItemData[]): Promise<boolean> {
    const saved = await this.writer.updateThemesList(list);
    if (saved) await this.keepOnDevice(list);
    return saved;
  }

  private async keepOnDevice(list: ThemeItemData[]): Promise<void> {
    try {
      const cached = await this.userCache.getUser();
      if (!cached) return;
      cached.listTheme = list;
      await this.userCache.setUser(cached);
    } catch (error) {
      logError(error);
    }
  }
}
