import type { UserToRegister } from '../../models/auth/UserToRegister';
import type { ThemeItemData } from '../../models/catalogue/ThemeItemData';
import type { JsonMap } from '../../models/codec/jsonReaders';
import type { MyCollections } from '../../models/collection/MyCollections';
import { PostItemImageData } from '../../models/post/PostItemImageData';
import type { Segment } from '../../models/segment/Segment';
import type { PersonalLogo } from '../../models/user/PersonalLogo';
import type { Settings } from '../../models/user/Settings';
import { User } from '../../models/user/User';
import {
  arrayUnion,
  collection,
  doc,
  onSnapshot,
  serverTimestamp,
  setDoc,
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/firestore';
import { createHttpClient } from '../../platform/http';
import { now } from '../../utils/helpers/clock';
import { UserGateway } from '../api/UserGateway';
import { UserCache } from '../cache/UserCache';
import { userTrackingSources } from '../cache/userTrackingSources';
import { FirestoreDocumentExtension } from '../firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '../firebase/VlmFirebaseRepository';
import { VlmLogger } from '../logger/VlmLogger';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { SlackLog } from '../team_chat/SlackLog';
import { Tracker } from '../tracking/Tracker';
import { logError } from '../logger/logError';
import { userScope, type UserScope } from '../session/UserScope';
import { DiscoveryRepository } from './DiscoveryRepository';
import {
  MyCollectionsStore,
  type CataloguePosts,
  type CollectionDeletion,
  type CuratedCollections,
} from './MyCollectionsStore';
import { PostRepository } from './PostRepository';
import { ReminderRepository } from './ReminderRepository';
import type { PartnershipGrant, PostOrigin, SharedViewPost } from './SharedViewPost';
import { addTo, type Sink } from './Sink';

class NoUserError extends Error {
  constructor(what: string) {
    super(`No signed-in user to ${what}`);
    this.name = 'NoUserError';
  }
}

/** What a user repository works with; the container hands in its own, a bare one makes its own. */
export interface UserRepositoryDeps {
  /** Whose document this repository reads and writes: the signed-in user's. */
  scope?: UserScope;
  /** The catalogue posts that shares and saved posts copy. */
  posts?: CataloguePosts;
  /** The curated collections that favourites copy. */
  discoveries?: CuratedCollections;
  /** Tells the team chat of an edited signature; never fails towards its caller. */
  reportSignature?: SignatureReport;
}

export type SignatureReport = (imageUrl: string | null, user: User | null, created: boolean) => Promise<void>;

/**
 * The user documents, users/<id>: loading the signed-in user and following its changes, the
 * writers of its fields and the user's own collections.
 */
export class UserRepository extends VlmFirebaseRepository {
  readonly userGateway: UserGateway;
  readonly userCache: UserCache;
  controller: Sink<User> | null = null;
  readonly reminderRepository: ReminderRepository;
  userSnapshot: User | null = null;
  private readonly myCollections: MyCollectionsStore;
  private readonly posts: CataloguePosts;
  private readonly reportSignature: SignatureReport;
  private readonly scope: UserScope;
  /** Tells the events of the live listener from those of one that was replaced or stopped. */
  private listenerGeneration = 0;
  private listenerQueue: Promise<void> = Promise.resolve();

  constructor(deps: UserRepositoryDeps = {}) {
    const userGateway = new UserGateway(createHttpClient());
    super();
    this.userGateway = userGateway;
    this.userCache = UserCache.getInstance();
    this.scope = deps.scope ?? userScope();
    this.reminderRepository = new ReminderRepository(this.scope);
    this.posts = deps.posts ?? new PostRepository();
    this.reportSignature = deps.reportSignature ?? ((...args) => SlackLog.sendEditSignature(...args));
    this.myCollections = new MyCollectionsStore(
      this.firestore,
      this.scope,
      this.posts,
      deps.discoveries ?? new DiscoveryRepository(),
    );
  }

  docRef(id: string): DocumentReference {
    return doc(this.firestore, 'users', id);
  }

  override toString(): string {
    return `UserRepository{userSnapshot: ${this.userSnapshot?.toString() ?? 'null'}}`;
  }

  // ---- loading and the live listener ----

  /** The signed-in user (the session's, as the local cache names it), or null; starts the live listener feeding `controller`. */
  async getUser(controller: Sink<User> | null): Promise<User | null> {
    this.controller = controller;
    try {
      const id = await this.scope.uid();
      if (!id) return null;
      const snapshot = await FirestoreDocumentExtension.getData(this.docRef(id));
      const data = snapshot.exists() ? snapshot.data() : undefined;
      if (!data) {
        VlmLogger.getInstance().warn(`[USER-NOT-FOUND] - ${id}`);
        await this.userCache.cleanUser();
        return null;
      }
      const user = await this.completeUser(data, id);
      VlmLogger.getInstance().debug(`[GET-USER] - ${user.toString()}`);
      user.segmentList ??= [];
      this.userSnapshot = user;
      this.startListener(id);
      return user;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Decodes the document, sets its id, its reminders and the page attributes kept on the device. */
  private async completeUser(data: JsonMap, id: string): Promise<User> {
    const user = User.fromJson(data);
    user.id = id;
    user.reminders = await this.reminderRepository.getReminders(id);
    const cached = await UserCache.getInstance().getStoredUser();
    if (!cached) throw new Error('The user kept on the device cannot be read');
    user.pageAttributes = cached.pageAttributes;
    return user;
  }

  private startListener(id: string): void {
    this.documentListener?.();
    const generation = ++this.listenerGeneration;
    this.documentListener = onSnapshot(
      this.docRef(id),
      { includeMetadataChanges: true },
      (snapshot) => {
        // One event at a time, in order: an older version never lands after a newer one.
        this.listenerQueue = this.listenerQueue.then(() => this._onData(snapshot, generation));
        return this.listenerQueue;
      },
      logError,
    );
  }

  async _onData(snapshot: DocumentSnapshot, generation = this.listenerGeneration): Promise<void> {
    try {
      const user = await this.completeUser(snapshot.data() as JsonMap, snapshot.id);
      VlmLogger.getInstance().debug('[USER-LISTENER] - CHANGES DETECTED');
      user.segmentList ??= [];
      // A listener replaced or stopped meanwhile has nobody to tell.
      if (generation !== this.listenerGeneration) return;
      if (this.controller) addTo(this.controller, user);
    } catch (error) {
      logError(error);
    }
  }

  override async cancelDocumentListener(): Promise<void> {
    this.listenerGeneration++;
    await super.cancelDocumentListener();
  }

  /** The user of users/<id> with the id stored inside the document, or null. */
  async getUserFromFirestore(id: string): Promise<User | null> {
    try {
      const snapshot = await FirestoreDocumentExtension.getData(this.docRef(id));
      const data = snapshot.data();
      return data ? User.fromJson(data) : null;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** The user of users/<id> with `id` as its id, or null; the local user cache is not touched. */
  async getUserById(id: string): Promise<User | null> {
    try {
      const snapshot = await FirestoreDocumentExtension.getData(this.docRef(id));
      const data = snapshot.data();
      if (!data) {
        VlmLogger.getInstance().warn(`[USER-NOT-FOUND] - ${id}`);
        return null;
      }
      const user = User.fromJson(data);
      user.id = id;
      return user;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Writes the document of a new account (without its page attributes, which the web card keeps). */
  async initUser(user: User): Promise<boolean> {
    try {
      const config = FirebaseRemoteConfig.getInstance();
      user.onboardingWithLinkSignature = true;
      user.linkEditorType = config.getVersionEditorVisitCard() === 'v0' ? 'single' : 'tabbed';
      user.signatureViewPost = config.getSignatureViewPost();
      user.editorUIv3 = config.linkVelmoraEditorVersion() !== 'v0';
      const json = user.toJson();
      delete json.visit_card_profile;
      if (!user.id) throw new NoUserError('create a document for');
      await setDoc(this.docRef(await this.scope.requireOwn(user.id)), json, { merge: true });
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  postUserToRegister(record: UserToRegister) {
    return this.userGateway.postUserToRegister(record);
  }

  // ---- writers ----

  /**
   * A merge into the signed-in user's users/<id> (`uid` names it, or the session's when absent);
   * answers once handed to Firestore, or once stored when `awaited`. Another user's document is
   * refused here, before Firestore's own rules.
   */
  private async merge(uid: string | null, data: DocumentData, awaited: boolean): Promise<boolean> {
    try {
      const id = uid === null ? await this.scope.requireUid() : await this.scope.requireOwn(uid);
      const write = setDoc(this.docRef(id), data, { merge: true });
      if (awaited) await write;
      else write.catch(logError);
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  updateAssistantEnabledFlag(userId: string, enabled: boolean): Promise<boolean> {
    return this.merge(userId, { assistant_enabled_v3: enabled }, false);
  }

  updatePaymentLinkEnabledFlag(userId: string, enabled: boolean): Promise<boolean> {
    return this.merge(userId, { payment_link_enabled: enabled }, true);
  }

  updateIsAfterSevenDays(value: boolean, userId: string): Promise<boolean> {
    return this.merge(userId, { is_after_seven_days: value }, false);
  }

  updateIsEnabledWatermarkFlag(value: boolean, userId: string): Promise<boolean> {
    return this.merge(userId, { enabled_watermark: value }, false);
  }

  updateUserFirstShare(userId: string): Promise<boolean> {
    return this.merge(userId, { first_share: false }, false);
  }

  async updateSettings(settings: Settings): Promise<boolean> {
    return this.merge(null, { settings: settings.toJson() }, true);
  }

  async updateThemesList(themes: ThemeItemData[]): Promise<boolean> {
    const written = await this.merge(null, { list_theme: themes.map((theme) => theme.toJson()) }, true);
    if (written) this.refreshTracking(() => undefined);
    return written;
  }

  async updateSegment(segments: Segment[], macroSegmentsQtt: number, segmentsQtt: number): Promise<boolean> {
    const written = await this.merge(
      null,
      {
        segment: segments.map((segment) => segment.toJson()),
        macro_segments_qtt: macroSegmentsQtt,
        segments_qtt: segmentsQtt,
      },
      true,
    );
    if (written) {
      this.refreshTracking((user) => {
        user.macroSegmentsQtt = macroSegmentsQtt;
        user.segmentsQtt = segmentsQtt;
      });
    }
    return written;
  }

  /** Hands the analytics view of the cached user (changed in memory only) to analytics, without waiting. */
  private refreshTracking(change: (user: User) => void): void {
    void (async () => {
      const user = await this.userCache.getUser();
      if (!user) return;
      change(user);
      void Tracker.updateUser(await user.toTracking(userTrackingSources()));
    })().catch(logError);
  }

  async updatePersonalLogo(logo: PersonalLogo, created = false): Promise<boolean> {
    const user = await this.userCache.getUser();
    if (!user?.id) {
      logError(new NoUserError('write the personal logo of'));
      return false;
    }
    const written = await this.merge(user.id, { personal_logo: logo.toJson() }, true);
    if (written && !created) {
      this.reportSignature(logo.imageUrl, user, created).catch(logError);
    }
    return written;
  }

  // Both profile writers stamp "updated_at" the same way, with the server's time.
  updateAvatarProfile(avatarUrl: string, userId: string): Promise<boolean> {
    return this.merge(userId, { profile: { avatar_img: avatarUrl, updated_at: serverTimestamp() } }, true);
  }

  updateProfile(phoneNumber: string, contactEmail: string, name: string, userId: string): Promise<boolean> {
    return this.merge(
      userId,
      {
        profile: {
          name,
          phone_number: phoneNumber,
          contact_email: contactEmail,
          updated_at: serverTimestamp(),
        },
      },
      false,
    );
  }

  /**
   * Records a share: the catalogue id joins "shared_posts" once, and the catalogue post (with the
   * user's images for an edited post) is written under shared_posts/<the shown post's id>.
   */
  async addShare(post: SharedViewPost, user: User, origin: PostOrigin): Promise<boolean> {
    try {
      if (!user.id) throw new NoUserError('record a share for');
      const uid = await this.scope.requireOwn(user.id);
      const catalogueId = origin === 'editedPost' ? post.parentId : post.id;
      if (!catalogueId) throw new Error('The shared post names no catalogue post');
      const catalogue = await this.posts.getById(catalogueId);
      if (origin === 'editedPost' && catalogue?.images) {
        catalogue.images = new PostItemImageData({
          thumb: post.images?.thumb ?? null,
          share: post.images?.share ?? null,
          watermarked: post.images?.watermarked ?? null,
        });
      }
      await setDoc(this.docRef(uid), { shared_posts: arrayUnion(catalogueId) }, { merge: true });
      if (!catalogue) throw new Error(`The catalogue has no post ${catalogueId}`);
      await setDoc(doc(this.docRef(uid), 'shared_posts', post.id), catalogue.toJson(), { merge: true });
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  async activePartnership(partnership: PartnershipGrant): Promise<boolean> {
    try {
      const id = await this.scope.requireUid();
      await setDoc(
        doc(collection(this.docRef(id), 'partnership')),
        {
          name: partnership.name,
          user_type: partnership.userType,
          activate_date: Timestamp.fromDate(now()),
          expiration_date: partnership.expirationDate ? Timestamp.fromDate(partnership.expirationDate) : null,
        },
        { merge: true },
      );
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  // ---- the user's own collections ----

  createCollection(name: string): Promise<boolean> {
    return this.myCollections.createCollection(name);
  }

  createCollectionMySaved(): Promise<false | undefined> {
    return this.myCollections.createCollectionMySaved();
  }

  saveToCollection(postId: string, name: string): Promise<boolean> {
    return this.myCollections.saveToCollection(postId, name);
  }

  removePostCollection(name: string, postId: string): Promise<boolean> {
    return this.myCollections.removePostCollection(name, postId);
  }

  deleteCollection(name: string): Promise<CollectionDeletion> {
    return this.myCollections.deleteCollection(name);
  }

  updateCollection(oldName: string, newName: string): Promise<true | undefined> {
    return this.myCollections.updateCollection(oldName, newName);
  }

  favoriteCollection(curatedId: string): Promise<void> {
    return this.myCollections.favoriteCollection(curatedId);
  }

  removeFavoriteCollection(collectionId: string): Promise<void> {
    return this.myCollections.removeFavoriteCollection(collectionId);
  }

  getMyCollection(): Promise<MyCollections[]> {
    return this.myCollections.getMyCollection();
  }

  watchMyCollections(onChange: (newerThanLastRead: () => boolean) => void): () => void {
    return this.myCollections.watchMyCollections(onChange);
  }

  getMyCollectionPostsByName(name: string): Promise<MyCollections | null> {
    return this.myCollections.getMyCollectionPostsByName(name);
  }
}
