import { Platform } from 'react-native';

import { getAuth, onAuthStateChanged } from '../../platform/auth';
import { currentPlatform } from '../../platform/device';
import { doc, getDoc, onSnapshot, updateDoc, type Unsubscribe } from '../../platform/firestore';
import { Intercom } from '../../platform/intercom';
import { getMessaging, type RemoteMessage } from '../../platform/messaging';
import { onPlatformReset } from '../../platform/lifecycle';
import { UserCache } from '../cache/UserCache';
import { VlmFirebase } from '../firebase/VlmFirebase';
import { VlmLogger } from '../logger/VlmLogger';
import { logError } from '../logger/logError';
import { linkForPushType } from '../notifications/pushTypeLinks';
import { VlmLocalNotifications } from '../notifications/VlmLocalNotifications';

function debug(text: string): void {
  VlmLogger.getInstance().debug(text);
}

function textOf(message: RemoteMessage): string {
  return JSON.stringify({
    messageId: message.messageId,
    data: message.data,
    notification: message.notification,
  });
}

function platformName(): string {
  const platform = currentPlatform();
  return platform === 'other' ? Platform.OS : platform;
}

interface Session {
  started: boolean;
  stops: (() => void)[];
  /** Waits for a new user's document, to put the token in it once it exists. */
  pendingDocument: Unsubscribe | null;
}

const fresh = (): Session => ({ started: false, stops: [], pendingDocument: null });
let session = fresh();

/**
 * Push messages: the device's registration token in the user's document, what a message does
 * while the app is open, and what an opened message opens.
 */
export class VlmFirebaseMessaging {
  /** Once per process; nothing here is awaited by the caller. */
  static init(): Promise<void> {
    if (session.started) return Promise.resolve();
    session.started = true;
    const messaging = getMessaging();
    session.stops.push(
      messaging.onMessage((message) => {
        VlmFirebaseMessaging.handlePushBackground(message).catch(logError);
        debug(`onMessage: ${textOf(message)}`);
      }),
      messaging.onNotificationOpenedApp((message) => {
        VlmFirebaseMessaging.navigateTo(message);
        debug(`onMessageOpenedApp: ${textOf(message)}`);
      }),
      // A new token, and every sign-in, reach the user's document.
      messaging.onTokenRefresh((token) => void VlmFirebaseMessaging.setFCM(token).catch(logError)),
      onAuthStateChanged(getAuth(), (user) => {
        if (user) void VlmFirebaseMessaging.syncToken().catch(logError);
        else VlmFirebaseMessaging.stopWaitingForDocument();
      }),
    );
    messaging.setBackgroundMessageHandler((message) =>
      VlmFirebaseMessaging.onBackgroundMessageHandler(message),
    );
    messaging
      .getToken()
      .then((token) => VlmFirebaseMessaging.setFCM(token))
      .catch(logError);
    // A message whose notice started the app opens its page too.
    messaging
      .getInitialNotification()
      .then((message) => message && VlmFirebaseMessaging.navigateTo(message))
      .catch(logError);
    return Promise.resolve();
  }

  /** Puts the cached token in the signed-in user's document. */
  static async syncToken(): Promise<void> {
    const token = await UserCache.getInstance().getFCMToken();
    if (token) await VlmFirebaseMessaging.setFCM(token);
  }

  /** Caches the token and writes it as the `fcm_token` of the signed-in user's document. */
  static async setFCM(token: string): Promise<void> {
    const cache = UserCache.getInstance();
    await cache.setFCMToken(token);
    // The document can only be written by its owner: the signed-in account names it.
    const uid = getAuth().currentUser?.uid ?? null;
    const cached = await cache.getFCMToken();
    if (!uid || !cached) return;
    const ref = doc(VlmFirebase.getInstance().fireStore, 'users', uid);
    const snapshot = await getDoc(ref);
    if (snapshot.exists()) {
      VlmFirebaseMessaging.writeToken(uid, cached);
      return;
    }
    // A new account's document is written right after sign-in: the token follows it there, once
    // the server holds it. This device's own write of it shows first as pending; its acceptance
    // changes nothing but the metadata, so the listener asks for those changes too.
    VlmFirebaseMessaging.stopWaitingForDocument();
    session.pendingDocument = onSnapshot(
      ref,
      { includeMetadataChanges: true },
      (next) => {
        if (!next.exists() || next.metadata.hasPendingWrites) return;
        VlmFirebaseMessaging.stopWaitingForDocument();
        if (getAuth().currentUser?.uid === uid) VlmFirebaseMessaging.writeToken(uid, cached);
      },
      () => VlmFirebaseMessaging.stopWaitingForDocument(),
    );
  }

  private static writeToken(uid: string, token: string): void {
    const ref = doc(VlmFirebase.getInstance().fireStore, 'users', uid);
    updateDoc(ref, { fcm_token: { token, platform: platformName() } }).catch((error: unknown) =>
      debug(`data = ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  private static stopWaitingForDocument(): void {
    session.pendingDocument?.();
    session.pendingDocument = null;
  }

  /** A message that arrives while the app is open (the name is the older app's). */
  static async handlePushBackground(message: RemoteMessage): Promise<void> {
    if (Intercom.isIntercomPush(message.data)) {
      await Intercom.handlePush(message.data);
      return;
    }
    const notification = message.notification;
    if (!notification?.android) return;
    // The notice's tap opens the page of the message's type, as an opened message does.
    void new VlmLocalNotifications()
      .showFirebaseNotification(
        notification.title,
        notification.body,
        linkForPushType(message.data.type, message.data.payload),
      )
      .catch(logError);
  }

  /** A message the user opened from the system tray: the page of its type. */
  static navigateTo(message: RemoteMessage): void {
    VlmLocalNotifications.navigateTo(message.data?.type ?? null, message.data?.payload ?? null);
  }

  static async onBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
    debug(`onBackgroundMessageHandler: ${textOf(message)}`);
  }

  static async requestPermissions(): Promise<void> {
    await getMessaging().requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
  }
}

onPlatformReset(() => {
  for (const stop of session.stops) stop();
  session.pendingDocument?.();
  session = fresh();
});
