import { AssistantLevel } from '@/models/assistant/AssistantLevel';
import { AssistantTrailList } from '@/models/assistant/AssistantTrailList';
import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { readList, readMap, readString, toJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import type { AssistantUserLevel } from '@/models/user/AssistantUserLevel';
import type { ShareHistory } from '@/models/user/ShareHistory';
import { collection, doc, documentId, orderBy, query, setDoc } from '@/platform/firestore';
import { FirestoreQueryExtension } from '@/services/firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { userScope, type UserScope } from '@/services/session/UserScope';

class MissingDocumentError extends Error {
  constructor(path: string) {
    super(`The collection "${path}" has no document`);
    this.name = 'MissingDocumentError';
  }
}

class MissingTrailFieldError extends Error {
  constructor(field: string) {
    super(`The trail document has no list "${field}"`);
    this.name = 'MissingTrailFieldError';
  }
}

/**
 * The assistant's shared data: the trail and the levels (the first document of "assistant" and
 * of "assistant-levels", always the server's), and its fields of the user's document. No
 * operation lets an error escape: it is logged and the answer is null, an empty list or false.
 */
export class AssistantRepository extends VlmFirebaseRepository {
  constructor(private readonly scope: UserScope = userScope()) {
    super();
  }

  private async firstDocument(path: string): Promise<JsonMap> {
    const snapshot = await FirestoreQueryExtension.getData(
      query(collection(this.firestore, path), orderBy(documentId())),
      true,
    );
    const first = snapshot.docs[0];
    if (!first) throw new MissingDocumentError(path);
    return first.data() as JsonMap;
  }

  /** The trail: "id" and the numbered mission lists "t1" to "t<n−1>", n being the number of fields. */
  async getAssistantData(): Promise<AssistantTrailList | null> {
    try {
      const data = await this.firstDocument('assistant');
      const trail = new AssistantTrailList(readString(data, 'id') ?? '');
      const lists = Object.keys(data).length - 1;
      for (let i = 1; i <= lists; i++) {
        const list = readList(data, `t${i}`);
        if (list === null) throw new MissingTrailFieldError(`t${i}`);
        for (const item of list) trail.trails.push(AssistantTrailTask.fromMap(toJsonMap(item, `t${i}`)));
      }
      return trail;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** The level definitions in stored order. */
  async getAssistantLevels(): Promise<AssistantLevel[]> {
    try {
      const data = await this.firstDocument('assistant-levels');
      const levels = readList(readMap(data, 'levels') ?? {}, 'level') ?? [];
      return levels.map((item) => AssistantLevel.fromMap(toJsonMap(item, 'level')));
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** Merges {"assistant_level": {"number", "points"}}; true once the write is stored. */
  updateLevelPointsUser(userId: string | null, level: AssistantUserLevel): Promise<boolean> {
    return this.mergeUser(userId, { assistant_level: level.toMap() });
  }

  /** Merges {"assistant_onboarding": true}. */
  updateAssistantOnboarding(userId: string | null): Promise<boolean> {
    return this.mergeUser(userId, { assistant_onboarding: true });
  }

  /** Merges {"share_history": the history's map}; a missing history fails. */
  async addShareHistory(shareHistory: ShareHistory | null, userId: string | null): Promise<boolean> {
    if (!shareHistory) {
      logError(new TypeError('No share history to store'));
      return false;
    }
    return this.mergeUser(userId, { share_history: shareHistory.toJson() });
  }

  // Every write waits for the store, so a caller moves on only after it succeeded.
  private async mergeUser(userId: string | null, fields: JsonMap): Promise<boolean> {
    try {
      const uid = await this.scope.requireOwn(userId);
      await setDoc(doc(this.firestore, 'users', uid), fields, { merge: true });
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }
}
