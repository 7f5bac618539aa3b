import type { PostItemData } from '../../models/post/PostItemData';
import { doc } from '../../platform/firestore';
import { createHttpClient } from '../../platform/http';
import { ViewPostGateway } from '../api/ViewPostGateway';
import { FirestoreDocumentExtension } from '../firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '../firebase/VlmFirebaseRepository';
import { logError } from '../logger/logError';
import { readCataloguePost } from './readCataloguePost';

/** One catalogue post by id: posts/<id> in Firestore, or the cached-posts service. */
export class PostRepository extends VlmFirebaseRepository {
  readonly viewPostGateway: ViewPostGateway;

  constructor() {
    const viewPostGateway = new ViewPostGateway(createHttpClient());
    super();
    this.viewPostGateway = viewPostGateway;
  }

  /** The post, read cache-first, with `id` as its id; none when absent or unreadable (logged). */
  async getById(id: string): Promise<PostItemData | null> {
    try {
      const snapshot = await FirestoreDocumentExtension.getData(doc(this.firestore, 'posts', id));
      const data = snapshot.data();
      if (!data) return null;
      const post = readCataloguePost(data);
      post.id = id;
      return post;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** The post from the cached-posts service; none after a logged failure. */
  async getRedisById(id: string): Promise<PostItemData | null> {
    try {
      return (await this.viewPostGateway.getById(id)) ?? null;
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
