import { environment } from '@/config/environment';
import { isJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import { getDynamicLinks, type DynamicLinkParameters } from '@/platform/dynamic-links';
import { doc, getDoc, onSnapshot, setDoc, type Firestore } from '@/platform/firestore';
import { logError } from '@/services/logger/logError';
import { Constants } from '@/services/remote_config/Constants';
import type { UserScope } from '@/services/session/UserScope';

import { ReferralModel } from '../models/ReferralModel';
import { referralSite } from './referralSite';

/** The referral as the user document holds it; the link is made on the first read that finds none. */
export interface ReferralRemoteDataSource {
  /** Never fails: any error gives the empty referral. */
  getReferralData(): Promise<ReferralModel>;
  /** Never fails: any error gives the empty text. */
  getReferralText(): Promise<string>;
  /**
   * Calls `onChange` whenever the referral the user document holds changes (a friend credited
   * by the back end, the link made); answers how to stop listening.
   */
  watchReferral(onChange: () => void): () => void;
}

/** Makes the short invitation link; answers its text. */
export type ShortLinkBuilder = (params: DynamicLinkParameters) => Promise<string>;

const buildShortLink: ShortLinkBuilder = async (params) =>
  (await getDynamicLinks().buildShortLink(params)).shortUrl;

function mapAt(data: JsonMap, key: string): JsonMap {
  const value = data[key];
  return isJsonMap(value) ? value : {};
}

function textAt(map: JsonMap, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`The user document has no ${what}`);
  return value;
}

export class ReferralRemoteDataSourceImpl implements ReferralRemoteDataSource {
  constructor(
    private readonly firestore: Firestore,
    private readonly scope: UserScope,
    private readonly shortLink: ShortLinkBuilder = buildShortLink,
  ) {}

  /** The signed-in user's document, or null when there is none. */
  private async userDocument(): Promise<{ id: string; data: JsonMap } | null> {
    const id = (await this.scope.uid()) ?? '';
    const snapshot = await getDoc(doc(this.firestore, 'users', id));
    const data: unknown = snapshot.data();
    if (!isJsonMap(data)) {
      logError(new Error(`There is no user document ${id}`));
      return null;
    }
    return { id, data };
  }

  async getReferralData(): Promise<ReferralModel> {
    try {
      const user = await this.userDocument();
      if (!user) return ReferralModel.empty;
      const referral = mapAt(user.data, 'referral');
      if (referral.referral_link != null) {
        return ReferralModel.fromMap({ link: referral.referral_link, referrals: referral.referrals });
      }
      const link = await this._generateLink(user.id, mapAt(user.data, 'profile').name);
      // The friends already recorded stay with the new link.
      return ReferralModel.fromMap({ link: link ?? '', referrals: referral.referrals });
    } catch (error) {
      logError(error);
      return ReferralModel.empty;
    }
  }

  async getReferralText(): Promise<string> {
    try {
      const user = await this.userDocument();
      if (!user) return '';
      const name = textAt(mapAt(user.data, 'profile'), 'name', 'name');
      const link = textAt(mapAt(user.data, 'referral'), 'referral_link', 'invitation link');
      return Constants.referralDescription(name, link);
    } catch (error) {
      logError(error);
      return '';
    }
  }

  watchReferral(onChange: () => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.scope
      .uid()
      .then((id) => {
        if (stopped || !id) return;
        // The first snapshot is what the page has just read; only later versions are news.
        let seen: string | undefined;
        stop = onSnapshot(
          doc(this.firestore, 'users', id),
          (snapshot) => {
            const data: unknown = snapshot.data();
            const now = JSON.stringify(isJsonMap(data) ? (data.referral ?? null) : null);
            const changed = seen !== undefined && now !== seen;
            seen = now;
            if (changed) onChange();
          },
          logError,
        );
      })
      .catch(logError);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /** The short link to the web site with the user's id as "invitedby", stored once made; none on failure. */
  async _generateLink(id: string, name: unknown): Promise<string | null> {
    try {
      if (typeof name !== 'string') throw new TypeError('The invitation link needs the user’s name');
      const site = referralSite();
      const link = await this.shortLink({
        link: `${site}?invitedby=${encodeURIComponent(id)}`,
        uriPrefix: environment.dynamicLinkUriPrefix,
        androidParameters: {
          packageName: environment.androidPackageName,
          minimumVersion: 1,
          fallbackUrl: site,
        },
        iosParameters: {
          bundleId: environment.iosBundleIdentifier,
          ipadBundleId: environment.iosBundleIdentifier,
          appStoreId: environment.appStoreIdentifierl,
          fallbackUrl: site,
          ipadFallbackUrl: site,
        },
        googleAnalyticsParameters: { campaign: 'VlmFriends', medium: 'VlmFriends', source: 'mobile' },
        socialMetaTagParameters: {
          title: Constants.referralText(name),
          description: Constants.referralSubtitle(name),
          imageUrl: Constants.referralImage(),
        },
      });
      await this._updateReferralLink(id, link);
      return link;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /**
   * Only the link and its version are merged: who invited the user and the friends already
   * recorded belong to the back end and are kept.
   */
  async _updateReferralLink(id: string, link: string): Promise<void> {
    await setDoc(
      doc(this.firestore, 'users', id),
      { referral: { referral_link: link, version: 'v2' } },
      { merge: true },
    );
  }
}
