import type { JsonMap } from '../../models/codec/jsonReaders';
import { MyCollections } from '../../models/collection/MyCollections';
import type { PostItemData } from '../../models/post/PostItemData';
import {
  collection,
  doc,
  FirestoreError,
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromServer,
  increment,
  onSnapshot,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type QueryDocumentSnapshot,
  type SetOptions,
} from '../../platform/firestore';
import { isOnline } from '../../platform/connectivity';
import { FirestoreDocumentExtension, FirestoreQueryExtension } from '../firebase/FirestoreExtensions';
import { logError } from '../logger/logError';
import type { UserScope } from '../session/UserScope';
import type { CardItemData } from './CardItemData';
import { readCataloguePost } from './readCataloguePost';

export const MY_SAVED = 'meus salvos';

/** How a deletion ended: `offline` when the server, which alone knows every post, could not be reached. */
export type CollectionDeletion = 'deleted' | 'offline' | 'failed';

/** What a save writes through: a transaction online, a batch into the device's queue offline. */
interface Writes {
  set(reference: DocumentReference, data: JsonMap, options?: SetOptions): unknown;
}

const isUnavailable = (error: unknown) => error instanceof FirestoreError && error.code === 'unavailable';

/** Offline saves of this device, one after another, so each sees the ones queued before it. */
const offlineSaves = new WeakMap<Firestore, Promise<unknown>>();

/** The collections' documents as one text, equal for equal contents. */
function collectionsSignature(docs: readonly QueryDocumentSnapshot[]): string {
  return JSON.stringify(
    docs.map((d) => [d.id, d.data()]).sort(([a], [b]) => (String(a) < String(b) ? -1 : a === b ? 0 : 1)),
  );
}

/** The catalogue posts that saving copies (the container's post repository). */
export interface CataloguePosts {
  getById(id: string): Promise<PostItemData | null>;
}

/** The curated collections that a favourite copies (the container's discovery repository). */
export interface CuratedCollections {
  getDiscoverie(id: string): Promise<CardItemData>;
}

/**
 * The user's own collections, users/<uid>/my-collections/<doc> with their posts sub-collections.
 * Counts change by atomic increments, one per post actually added or removed.
 */
export class MyCollectionsStore {
  /** The collections as the last full read found them, to tell a change from its own echo. */
  private lastRead: string | null = null;

  constructor(
    private readonly firestore: Firestore,
    private readonly scope: UserScope,
    private readonly catalogue: CataloguePosts,
    private readonly curated: CuratedCollections,
  ) {}

  /** The signed-in user's id: the collections live under that user's document only. */
  private uid(): Promise<string> {
    return this.scope.requireUid();
  }

  private collections(uid: string): CollectionReference {
    return collection(this.firestore, 'users', uid, 'my-collections');
  }

  private posts(collectionRef: DocumentReference): CollectionReference {
    return collection(collectionRef, 'posts');
  }

  private ofName(uid: string, name: string): Promise<QueryDocumentSnapshot[]> {
    return FirestoreQueryExtension.getData(query(this.collections(uid), where('name', '==', name))).then(
      (snapshot) => snapshot.docs,
    );
  }

  private async userExists(uid: string): Promise<boolean> {
    return (await FirestoreDocumentExtension.getData(doc(this.firestore, 'users', uid))).exists();
  }

  /** Whether the collection already holds the post: the server's answer when it can give one, else the cache's. */
  private async holds(postRef: DocumentReference): Promise<boolean> {
    try {
      return (await getDoc(postRef)).exists();
    } catch {
      try {
        return (await getDocFromCache(postRef)).exists();
      } catch {
        return false;
      }
    }
  }

  async createCollection(name: string): Promise<boolean> {
    try {
      await setDoc(doc(this.collections(await this.uid())), { name, count: 0 }, { merge: true });
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  async createCollectionMySaved(): Promise<false | undefined> {
    try {
      const uid = await this.uid();
      if (!(await this.userExists(uid))) return undefined;
      if ((await this.ofName(uid, MY_SAVED)).length > 0) return undefined;
      await setDoc(doc(this.collections(uid)), { name: MY_SAVED, count: 0 }, { merge: true });
      return undefined;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /**
   * Saves the post into the collection of `name`, creating that collection when there is none;
   * true once the post is written (while offline: once it waits in the device's queue).
   */
  async saveToCollection(postId: string, name: string): Promise<boolean> {
    try {
      const post = await this.catalogue.getById(postId);
      if (!post) return false;
      const uid = await this.uid();
      if (!(await this.userExists(uid))) return false;
      const [first] = await this.ofName(uid, name);
      // A new collection is named by its name, and holds the post from the start.
      if (first) await this.addPost(first.ref, post, postId);
      else await this.addPost(doc(this.collections(uid), name), post, postId, { name });
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** Waits for the server's answer when it can be reached; offline the queued write stands. */
  private async commitAccepted(batch: { commit(): Promise<void> }): Promise<void> {
    const commit = batch.commit();
    if (isOnline()) await commit;
    else commit.catch(logError);
  }

  /**
   * Writes the post and counts it unless the collection held it already. Online the check and the
   * count are one transaction, so two saves of one post at once count it once.
   */
  private async addPost(
    collectionRef: DocumentReference,
    post: PostItemData,
    postId: string,
    fields: JsonMap = {},
  ): Promise<void> {
    const postRef = doc(this.posts(collectionRef), postId);
    const write = (held: boolean, writes: Writes) => {
      writes.set(postRef, post.toJson(), { merge: true });
      writes.set(collectionRef, { ...fields, ...(held ? {} : { count: increment(1) }) }, { merge: true });
    };
    if (isOnline()) {
      try {
        await runTransaction(this.firestore, async (tx) => write((await tx.get(postRef)).exists(), tx));
        return;
      } catch (error) {
        // The connection went while it ran: the device's queue takes the save.
        if (!isUnavailable(error)) throw error;
      }
    }
    const queued = (offlineSaves.get(this.firestore) ?? Promise.resolve()).then(async () => {
      const batch = writeBatch(this.firestore);
      write(await this.holds(postRef), batch);
      await this.commitAccepted(batch);
    });
    offlineSaves.set(
      this.firestore,
      queued.catch(() => undefined),
    );
    await queued;
  }

  /** True once the post is out of the collection (offline: once its removal waits in the queue). */
  async removePostCollection(name: string, postId: string): Promise<boolean> {
    try {
      const [first] = await this.ofName(await this.uid(), name);
      if (!first) return true;
      const posts = await FirestoreQueryExtension.getData(this.posts(first.ref));
      const matching = posts.docs.filter((d) => d.get('id') === postId);
      if (matching.length === 0) return true;
      const batch = writeBatch(this.firestore);
      for (const post of matching) batch.delete(post.ref);
      // A count already at 0 stays there; the freshest count decides.
      const current = await getDoc(first.ref).catch(() => first);
      const stored = Number(current.get('count') ?? 0) || 0;
      const removed = Math.min(matching.length, Math.max(stored, 0));
      if (removed > 0) batch.update(first.ref, { count: increment(-removed) });
      await this.commitAccepted(batch);
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** Deletes every collection of `name` together with its posts; refused offline. */
  async deleteCollection(name: string): Promise<CollectionDeletion> {
    try {
      for (const found of await this.ofName(await this.uid(), name)) await this.deleteWithPosts(found.ref);
      return 'deleted';
    } catch (error) {
      if (isUnavailable(error)) return 'offline';
      logError(error);
      return 'failed';
    }
  }

  private async deleteWithPosts(collectionRef: DocumentReference): Promise<void> {
    // Only the server's list has the posts saved on other devices; without it, posts left behind
    // would come back into a later collection of the same document id.
    const posts = await getDocsFromServer(this.posts(collectionRef));
    const batch = writeBatch(this.firestore);
    for (const post of posts.docs) batch.delete(post.ref);
    batch.delete(collectionRef);
    await this.commitAccepted(batch);
  }

  async updateCollection(oldName: string, newName: string): Promise<true | undefined> {
    try {
      const uid = await this.uid();
      if (!(await this.userExists(uid))) return undefined;
      const [first] = await this.ofName(uid, oldName);
      if (!first) return undefined;
      updateDoc(first.ref, { name: newName }).catch(logError);
      return true;
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  /**
   * Turns a curated collection into an own one, named by the curated id, with copies of its posts.
   * The copies and the count go in one batch, so the count is the number of posts it holds: a post
   * missing from the catalogue, or one that cannot be read, is neither copied nor counted.
   */
  async favoriteCollection(curatedId: string): Promise<void> {
    try {
      const uid = await this.uid();
      const curated = await this.curated.getDiscoverie(curatedId);
      const target = doc(this.collections(uid), curatedId);
      const copies = await Promise.all((curated.posts ?? []).map((item) => this.catalogueCopy(item?.id)));
      const batch = writeBatch(this.firestore);
      const held = new Set((await getDocs(this.posts(target))).docs.map((d) => d.id));
      for (const copy of copies) {
        if (!copy) continue;
        batch.set(doc(this.posts(target), copy.id), copy.data);
        held.add(copy.id);
      }
      batch.set(
        target,
        { name: curated.name, count: held.size, collection_reference: curated.id },
        { merge: true },
      );
      // Written before this answers, so the collection opened next lists them all.
      await this.commitAccepted(batch);
    } catch (error) {
      logError(error);
    }
  }

  /** The catalogue's stored post, or nothing when it does not exist or cannot be read (logged). */
  private async catalogueCopy(id: string | null | undefined): Promise<{ id: string; data: JsonMap } | null> {
    try {
      const stored = await getDoc(doc(this.firestore, 'posts', String(id)));
      const data = stored.data();
      return data ? { id: stored.id, data } : null;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Deletes the copy with its posts; refused offline (logged), as a deletion is. */
  async removeFavoriteCollection(collectionId: string): Promise<void> {
    try {
      await this.deleteWithPosts(doc(this.collections(await this.uid()), collectionId));
    } catch (error) {
      logError(error);
    }
  }

  /**
   * Calls `onChange` whenever the user's stored collections change (in another tab or device: one
   * made, renamed, filled, deleted), with a check that answers, when asked later, whether what
   * changed is still newer than the last `getMyCollection` read (a change of this device's own is
   * read by the load that follows it). Answers how to stop.
   */
  watchMyCollections(onChange: (newerThanLastRead: () => boolean) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    this.uid().then((uid) => {
      if (stopped) return;
      let latest: string | null = null;
      const newer = () => latest !== this.lastRead;
      stop = onSnapshot(
        this.collections(uid),
        (snapshot) => {
          // A write of this device still on its way: its writer loads what it wrote.
          if (snapshot.metadata.hasPendingWrites) return;
          latest = collectionsSignature(snapshot.docs);
          if (newer()) onChange(newer);
        },
        logError,
      );
    }, logError);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async getMyCollection(): Promise<MyCollections[]> {
    try {
      const all = await FirestoreQueryExtension.getData(this.collections(await this.uid()));
      this.lastRead = collectionsSignature(all.docs);
      const result: MyCollections[] = [];
      for (const found of all.docs) result.push(await this.withPosts(found));
      return result;
    } catch (error) {
      logError(error);
      return [];
    }
  }

  async getMyCollectionPostsByName(name: string): Promise<MyCollections | null> {
    try {
      let result = new MyCollections();
      for (const found of await this.ofName(await this.uid(), name)) result = await this.withPosts(found);
      return result;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  private async withPosts(found: QueryDocumentSnapshot): Promise<MyCollections> {
    const record = MyCollections.fromJson(found.data());
    const posts = await FirestoreQueryExtension.getData(this.posts(found.ref));
    record.posts = posts.docs.map((d) => readCataloguePost(d.data()));
    return record;
  }
}
