import { AssistantTaskHistory } from '@/models/assistant/AssistantTaskHistory';
import type { JsonMap } from '@/models/codec/jsonReaders';
import {
  arrayUnion,
  collection,
  doc,
  documentId,
  orderBy,
  query,
  setDoc,
  Timestamp,
} from '@/platform/firestore';
import { FirestoreQueryExtension } from '@/services/firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { userScope, type UserScope } from '@/services/session/UserScope';
import { now } from '@/utils/helpers/clock';

/** The missions the user concluded, one document per module: users/<uid>/assistant-tasks-done/<module id>. */
export class TaskHistoryRepository extends VlmFirebaseRepository {
  constructor(private readonly scope: UserScope = userScope()) {
    super();
  }

  private modules(uid: string) {
    return collection(this.firestore, 'users', uid, 'assistant-tasks-done');
  }

  /** Adds the history's last mission to its module's "tasks_done" (once) and records when; true once stored. */
  async checkConcludeMission(history: AssistantTaskHistory, userId: string | null): Promise<boolean> {
    try {
      const uid = await this.scope.requireOwn(userId);
      const { lastTaskId, moduleId } = history;
      if (!lastTaskId || !moduleId) throw new TypeError('A concluded mission needs its id and its module');
      await setDoc(
        doc(this.modules(uid), moduleId),
        {
          tasks_done: arrayUnion(lastTaskId),
          last_task_id: lastTaskId,
          module_id: moduleId,
          last_task_done_date: Timestamp.fromDate(history.lastTaskDoneDate ?? now()),
        },
        { merge: true },
      );
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** One history per module, cache first. */
  async getAssistantTaskHistory(userId: string | null): Promise<AssistantTaskHistory[]> {
    try {
      const uid = await this.scope.requireOwn(userId);
      const snapshot = await FirestoreQueryExtension.getData(query(this.modules(uid), orderBy(documentId())));
      return snapshot.docs.map((document) => AssistantTaskHistory.fromMap(document.data() as JsonMap));
    } catch (error) {
      logError(error);
      return [];
    }
  }
}
