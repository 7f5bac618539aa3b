import type { JsonMap } from '../../models/codec/jsonReaders';
import { MyCollections } from '../../models/collection/MyCollections';
import type { PostItemData } from '../../models/post/PostItemData';
import {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  getDocs,
  increment,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type QueryDocumentSnapshot,
} from '../../platform/firestore';
import { isOnline } from '../../platform/connectivity';
import { FirestoreDocumentExtension, FirestoreQueryExtension } from '../firebase/FirestoreExtensions';
import { logError } from '../logger/logError';
import type { UserScope } from '../session/UserScope';
import type { CardItemData } from './CardItemData';
import { readCataloguePost } from './readCataloguePost';

export const MY_SAVED = 'meus salvos';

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
      const batch = first
        ? await this.addPost(first.ref, post, postId)
        : await this.addPost(doc(this.collections(uid), name), post, postId, { name });
      await this.commitAccepted(batch);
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

  private async addPost(
    collectionRef: DocumentReference,
    post: PostItemData,
    postId: string,
    fields: JsonMap = {},
  ) {
    const postRef = doc(this.posts(collectionRef), postId);
    const counted = await this.holds(postRef);
    const batch = writeBatch(this.firestore);
    batch.set(postRef, post.toJson(), { merge: true });
    batch.set(collectionRef, { ...fields, ...(counted ? {} : { count: increment(1) }) }, { merge: true });
    return batch;
  }

  async removePostCollection(name: string, postId: string): Promise<void> {
    try {
      const [first] = await this.ofName(await this.uid(), name);
      if (!first) return;
      const posts = await FirestoreQueryExtension.getData(this.posts(first.ref));
      const matching = posts.docs.filter((d) => d.get('id') === postId);
      if (matching.length === 0) return;
      const batch = writeBatch(this.firestore);
      for (const post of matching) batch.delete(post.ref);
      // A count already at 0 stays there; the freshest count decides.
      const current = await getDoc(first.ref).catch(() => first);
      const stored = Number(current.get('count') ?? 0) || 0;
      const removed = Math.min(matching.length, Math.max(stored, 0));
      if (removed > 0) batch.update(first.ref, { count: increment(-removed) });
      this.commitWithoutWaiting(batch);
    } catch (error) {
      logError(error);
    }
  }

  /** Deletes every collection of `name` together with its posts. */
  async deleteCollection(name: string): Promise<void> {
    try {
      for (const found of await this.ofName(await this.uid(), name)) await this.deleteWithPosts(found.ref);
    } catch (error) {
      logError(error);
    }
  }

  private async deleteWithPosts(collectionRef: DocumentReference): Promise<void> {
    // The server's list when it can be reached, so posts saved elsewhere go too.
    const posts = await getDocs(this.posts(collectionRef));
    const batch = writeBatch(this.firestore);
    for (const post of posts.docs) batch.delete(post.ref);
    batch.delete(collectionRef);
    this.commitWithoutWaiting(batch);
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

  /** Turns a curated collection into an own one, named by the curated id, with copies of its posts. */
  async favoriteCollection(curatedId: string): Promise<void> {
    try {
      const uid = await this.uid();
      const curated = await this.curated.getDiscoverie(curatedId);
      const target = doc(this.collections(uid), curatedId);
      await setDoc(
        target,
        { name: curated.name, count: curated.posts?.length ?? 0, collection_reference: curated.id },
        { merge: true },
      );
      // The copies are written before this answers, so the collection opened next lists them all.
      await Promise.all(
        (curated.posts ?? []).map(async (item) => {
          const stored = await getDoc(doc(this.firestore, 'posts', String(item?.id)));
          if (!stored.exists()) return;
          await setDoc(doc(this.posts(target), stored.id), stored.data() as JsonMap).catch(logError);
        }),
      );
    } catch (error) {
      logError(error);
    }
  }

  async removeFavoriteCollection(collectionId: string): Promise<void> {
    try {
      await this.deleteWithPosts(doc(this.collections(await this.uid()), collectionId));
    } catch (error) {
      logError(error);
    }
  }

  async getMyCollection(): Promise<MyCollections[]> {
    try {
      const all = await FirestoreQueryExtension.getData(this.collections(await this.uid()));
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

  private commitWithoutWaiting(batch: { commit(): Promise<void> }): void {
    batch.commit().catch(logError);
  }
}
