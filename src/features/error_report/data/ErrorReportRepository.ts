import { ErrorReport, UserErrorReport } from '@/models/report/ErrorReport';
import type { User } from '@/models/user/User';
import { addDoc, collection } from '@/platform/firestore';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { userScope, type UserScope } from '@/services/session/UserScope';

export const ERROR_REPORT_COLLECTION = 'error-report';

/** The users' reports of problems with posts: one new document each, never read back by the app. */
export class ErrorReportRepository extends VlmFirebaseRepository {
  constructor(private readonly scope: UserScope = userScope()) {
    super();
  }

  /**
   * Stores one report by `user`, who must be the signed-in user; true once the store took it,
   * false after a logged failure (no user, no profile, another user, a refused write).
   */
  async save(type: string, postId: string, description: string, user: User | null): Promise<boolean> {
    try {
      if (!user) throw new Error('No cached user to file the report for');
      if (!user.profile) throw new Error(`The user ${user.id} has no profile to file the report with`);
      await this.scope.requireOwn(user.id);
      const report = new ErrorReport(postId, type, description, UserErrorReport.fromUser(user));
      await addDoc(collection(this.firestore, ERROR_REPORT_COLLECTION), report.toJson());
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }
}
