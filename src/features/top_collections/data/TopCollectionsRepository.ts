import { PostItemData } from '@/models/post/PostItemData';
import { collection, getDocs } from '@/platform/firestore';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';

/** How many top posts of a segment the wall shows. */
export const TOP_POSTS_PER_SEGMENT = 4;

/** Fisher–Yates over a copy, so every order is equally likely. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The top posts of each business segment, top-collections/<segment id>/posts. */
export class TopCollectionsRepository extends VlmFirebaseRepository {
  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  /** A few of the segment's top posts, picked at random; null when it has none or the read fails. */
  async getBySegmentId(segmentId: string): Promise<PostItemData[] | null> {
    try {
      const snapshot = await getDocs(collection(this.firestore, 'top-collections', segmentId, 'posts'));
      if (snapshot.empty) return null;
      const posts = snapshot.docs.map((doc) => PostItemData.fromJson(doc.data()));
      return shuffled(posts, this.random).slice(0, TOP_POSTS_PER_SEGMENT);
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
