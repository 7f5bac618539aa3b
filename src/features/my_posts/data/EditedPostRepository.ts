import { Left, Right, type Either } from 'purify-ts';
import { v4 as uuidv4 } from 'uuid';

import { ServerFailure, type Failure } from '@/core/error/failures';
import { EditedPost } from '@/models/edited/EditedPost';
import { PhotoUploadPostToResponse, UploadPostToResponse } from '@/models/edited/UploadPostToResponse';
import type { ViewPost } from '@/models/post/ViewPost';
import { PostType } from '@/models/storedEnums';
import {
  collection,
  deleteDoc,
  doc,
  documentId,
  getDoc,
  orderBy,
  query,
  setDoc,
  type CollectionReference,
} from '@/platform/firestore';
import { deleteObject } from '@/platform/storage';
import { FirestoreDocumentExtension, FirestoreQueryExtension } from '@/services/firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { userScope, type UserScope } from '@/services/session/UserScope';
import { StorageService } from '@/services/storage_service/StorageService';
import { Tracker } from '@/services/tracking/Tracker';

/** The Storage object of a creation's image (a hyphen, unlike the Firestore subcollection). */
export function editedImagePath(uid: string, id: string): string {
  return `users/${uid}/edited-posts/${id}`;
}

const uploadFailed = (properties: Record<string, unknown>) =>
  void Tracker.trackEventWithProperties('failed_mobile', { where: 'upload_edited_post', ...properties });

/** The user's creations: users/<uid>/edited_posts/<id>, and their images in Storage. */
export class EditedPostRepository extends VlmFirebaseRepository {
  constructor(private readonly scope: Pick<UserScope, 'requireOwn'> = userScope()) {
    super();
  }

  private posts(uid: string): CollectionReference {
    return collection(this.firestore, 'users', uid, 'edited_posts');
  }

  /** The creations in id order, cache first; a failed read is a failure, not "no creations". */
  async list(uid: string): Promise<Either<Failure, EditedPost[]>> {
    try {
      const own = await this.scope.requireOwn(uid);
      const snapshot = await FirestoreQueryExtension.getData(query(this.posts(own), orderBy(documentId())));
      return Right(
        snapshot.docs.map((d) => {
          const post = EditedPost.fromJson(d.data());
          post.id = d.id;
          return post;
        }),
      );
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
  }

  /** The creation, or an empty record (no id) when it is missing, another user's or unreadable. */
  async detail(id: string, uid: string | null): Promise<EditedPost> {
    try {
      const own = await this.scope.requireOwn(uid);
      const snapshot = await FirestoreDocumentExtension.getData(doc(this.posts(own), id));
      const data = snapshot.data();
      if (!snapshot.exists() || !data) return new EditedPost();
      const post = EditedPost.fromJson(data);
      post.id = id;
      return post;
    } catch (error) {
      logError(error);
      return new EditedPost();
    }
  }

  /** Replaces the document of the creation's id with the record. */
  async save(uid: string, post: EditedPost): Promise<void> {
    try {
      const own = await this.scope.requireOwn(uid);
      if (!post.id) throw new Error('A creation to save has no id');
      await setDoc(doc(this.posts(own), post.id), post.toJson());
    } catch (error) {
      logError(error);
    }
  }

  /** Deletes the creation and its image; false when there was no such creation. */
  async delete(uid: string, id: string): Promise<boolean> {
    try {
      const own = await this.scope.requireOwn(uid);
      const reference = doc(this.posts(own), id);
      if (!(await getDoc(reference)).exists()) return false;
      await deleteDoc(reference);
      // The image goes with its record, so no picture of a deleted creation stays stored.
      await deleteObject(StorageService.getInstance().getPath(editedImagePath(own, id))).catch(logError);
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** The upload of the post page, with this repository's user scope, as the answer it goes on with. */
  async uploadEditedImage(
    bytes: Uint8Array | null,
    source: ViewPost | null,
    uid: string | null,
  ): Promise<UploadPostToResponse | null> {
    const photo = await EditedPostRepository.uploadEditedImage(bytes, source, uid ?? '', this.scope);
    return photo ? new UploadPostToResponse(photo) : null;
  }

  /** Uploads a creation's image under a new id; nothing when the upload failed (reported). */
  static async uploadEditedImage(
    bytes: Uint8Array | null | undefined,
    source: ViewPost | null,
    uid: string,
    scope: Pick<UserScope, 'requireOwn'> = userScope(),
  ): Promise<PhotoUploadPostToResponse | null> {
    try {
      const id = uuidv4();
      if (!bytes || bytes.length === 0) {
        uploadFailed({ error: 'file is null' });
        return null;
      }
      const own = await scope.requireOwn(uid);
      const url = await StorageService.getInstance().uploadWithData(editedImagePath(own, id), bytes, id);
      if (!url) {
        uploadFailed({ error: 'url is null' });
        return null;
      }
      return new PhotoUploadPostToResponse({
        id,
        feedId: source?.id ?? null,
        description: source?.description ?? null,
        url,
        thumbUrl: url,
        format: source?.format ?? PostType.post,
      });
    } catch (error) {
      logError(error);
      uploadFailed({
        error: 'upload error',
        extras: { e: String(error), stacktrace: error instanceof Error ? (error.stack ?? '') : '' },
      });
      return null;
    }
  }
}
