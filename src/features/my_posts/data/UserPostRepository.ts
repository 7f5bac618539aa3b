import { Left, Right, type Either } from 'purify-ts';

import { ServerFailure, type Failure } from '@/core/error/failures';
import { PostItemData } from '@/models/post/PostItemData';
import { collection, documentId, orderBy, query } from '@/platform/firestore';
import { FirestoreQueryExtension } from '@/services/firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { userScope, type UserScope } from '@/services/session/UserScope';

/** The copies of posts kept under the user's document: users/<uid>/<subcollection>. */
export class UserPostRepository extends VlmFirebaseRepository {
  constructor(
    readonly subcollection: string,
    private readonly scope: Pick<UserScope, 'requireOwn'> = userScope(),
  ) {
    super();
  }

  /**
   * The posts in document-id order, cache first. A failed read (or one record that cannot be
   * read) is a failure, never an empty list that would pass for "no posts".
   */
  async list(uid: string): Promise<Either<Failure, PostItemData[]>> {
    try {
      const own = await this.scope.requireOwn(uid);
      const posts = collection(this.firestore, 'users', own, this.subcollection);
      const snapshot = await FirestoreQueryExtension.getData(query(posts, orderBy(documentId())));
      return Right(snapshot.docs.map((d) => PostItemData.fromJson(d.data())));
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
  }
}

/** users/<uid>/saved_posts. */
export class SavedPostRepository extends UserPostRepository {
  constructor(scope?: Pick<UserScope, 'requireOwn'>) {
    super('saved_posts', scope);
  }
}

/** users/<uid>/shared_posts, written by the post page after each share. */
export class SharedPostRepository extends UserPostRepository {
  constructor(scope?: Pick<UserScope, 'requireOwn'>) {
    super('shared_posts', scope);
  }
}
