import type { JsonMap } from '@/models/codec/jsonReaders';
import { User } from '@/models/user/User';
import { collection, deleteDoc, doc, documentId, orderBy, query, setDoc } from '@/platform/firestore';
import { deleteObject, ref, type StorageReference } from '@/platform/storage';
import { UserCache } from '@/services/cache/UserCache';
import { FirestoreDocumentExtension, FirestoreQueryExtension } from '@/services/firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { userScope, type UserScope } from '@/services/session/UserScope';
import { StorageService } from '@/services/storage_service/StorageService';
import { now } from '@/utils/helpers/clock';

import { Logo } from './Logo';
import { LogoCache } from './LogoCache';
import { LogoCacheRepository } from './LogoCacheRepository';

/** A logo whose stored "createdAt" did not parse cannot be placed in the newest-first order. */
class UndatedLogoError extends Error {
  constructor(id: string | null) {
    super(`The logo ${id} has no readable creation date`);
    this.name = 'UndatedLogoError';
  }
}

function createdAtOf(logo: Logo): number {
  if (!logo.createdAt) throw new UndatedLogoError(logo.id);
  return logo.createdAt.getTime();
}

/**
 * The user's logo library, users/<uid>/logos, and the choice of the image stamped on posts
 * ("personal_logo"."image_url" of the user document). No operation lets an error escape: a
 * failure is logged and answers false or an empty list.
 */
export class LogoRepository extends VlmFirebaseRepository {
  constructor(
    readonly cacheRepository: LogoCacheRepository = new LogoCacheRepository(LogoCache.getInstance()),
    private readonly scope: UserScope = userScope(),
    private readonly userCache: UserCache = UserCache.getInstance(),
  ) {
    super();
  }

  private logos(uid: string) {
    return collection(this.firestore, 'users', uid, 'logos');
  }

  /** Writes the logo as the whole document users/<uid>/logos/<logo.id>; true once stored. */
  async add(logo: Logo): Promise<boolean> {
    try {
      const uid = await this.scope.requireUid();
      if (!logo.id) throw new Error('A logo needs an id to be stored');
      await setDoc(doc(this.logos(uid), logo.id), logo.toJson());
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /**
   * The library newest first, with the signature entry in front when the user has a stamped
   * image. The user document is read cache-first; `reload` sends the logo query to the server.
   */
  async list(userId: string | null, reload = false): Promise<Logo[]> {
    try {
      const uid = await this.scope.requireOwn(userId);
      const snapshot = await FirestoreDocumentExtension.getData(doc(this.firestore, 'users', uid));
      const data = snapshot.data();
      if (!data) throw new Error(`users/${uid} has no data`);
      const user = User.fromJson(data as JsonMap);
      const logos = await FirestoreQueryExtension.getData(
        query(this.logos(uid), orderBy(documentId())),
        reload,
      );
      const list = logos.docs.map((document) => Logo.fromJson(document.data() as JsonMap));
      list.sort((a, b) => createdAtOf(b) - createdAtOf(a));
      if (user.hasDigitalSignature()) {
        list.unshift(
          new Logo({
            id: user.personalLogo!.color,
            url: user.personalLogo!.digitalSignature,
            isPrincipal: true,
            isPersonalLogo: true,
            createdAt: now(),
          }),
        );
      }
      return list;
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** Merges {"personal_logo": {"image_url": logo.url}} into the signed-in user's document. */
  async updateDigitalSignature(logo: Logo): Promise<boolean> {
    try {
      const user = await this.userCache.getUser();
      if (!user?.id) throw new Error('No cached user to stamp a logo for');
      const uid = await this.scope.requireOwn(user.id);
      await setDoc(
        doc(this.firestore, 'users', uid),
        { personal_logo: { image_url: logo.url } },
        { merge: true },
      );
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /**
   * Deletes users/<uid>/logos/<id>, drops the id from "LOGO" and removes the logo's image from
   * storage; true once the document is gone, false (writing nothing) when there is no such
   * document.
   */
  async delete(id: string): Promise<boolean> {
    try {
      const uid = await this.scope.requireUid();
      const reference = doc(this.logos(uid), id);
      const snapshot = await FirestoreDocumentExtension.getData(reference);
      if (!snapshot.exists()) return false;
      // Both writes are awaited, so a failed deletion is reported rather than answered as done.
      const [, cached] = await Promise.all([deleteDoc(reference), this.cacheRepository.delete(id)]);
      if (!cached) logError(new Error(`The logo ${id} stayed in the "LOGO" entry`));
      // The image goes with its logo, so its address stops answering; a failure is only logged.
      const image = this.uploadedImage(uid, snapshot.get('url'));
      if (image) await deleteObject(image).catch(logError);
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** The storage object behind a logo's address when the library uploaded it; none for any other address. */
  private uploadedImage(uid: string, url: unknown): StorageReference | null {
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return null;
    const storage = StorageService.getInstance().storage;
    try {
      const image = ref(storage, url);
      const folder = `users/${uid}/logos/`;
      const inFolder =
        image.fullPath.startsWith(folder) && !image.fullPath.slice(folder.length).includes('/');
      return image.bucket === storage.bucket && inFolder ? image : null;
    } catch {
      return null;
    }
  }
}
