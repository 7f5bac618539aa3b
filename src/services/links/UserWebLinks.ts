import type { User } from '@/models/user/User';
import { slugFrom, webCardBase } from '@/platform/web-card';
import { enumValueToString } from '@/utils/helpers/enumNames';
import { encodeFullUri, encodeUriComponent } from '@/utils/helpers/uriEncoding';

import { UserTokens, type UserTokenSource } from '../auth/UserTokens';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';

/*
 * Links from the app into the maker's web platform. The editor and admin links carry the
 * user's Firebase ID token as the query parameter `token`: hand them to the browser or web
 * view only, and pass them through `maskUrlToken` before they reach a log or an analytics
 * property.
 */

/** The two remote-configuration getters the web-platform links read. */
export interface WebLinkSettings {
  /** Base address of the web-card platform for that e-mail (the staff base for staff accounts). */
  getVlmLinkUrl(email: string | null | undefined): string;
  /** The remote flag "platform_review_enabled". */
  enablePlatformReview(): boolean;
}

function withoutHttps(text: string): string {
  return text.replaceAll('https://', '');
}

/** The address the card will have: the editor suggests the same one from the same name. */
function nameSlug(user: User): string {
  return slugFrom(user.profile?.name ?? '');
}

function requireId(user: User): string {
  if (user.id == null) throw new Error('The user has no id');
  return user.id;
}

/** The user's links into the web business card: its public page, editor, admin view, leads and reviews. */
export class UserWebLinks {
  constructor(
    private readonly settings: WebLinkSettings = FirebaseRemoteConfig.getInstance(),
    private readonly tokens: UserTokenSource = new UserTokens(),
  ) {}

  // A base given as a path is our own platform's, on the origin that serves its pages.
  private webBase(user: User): string {
    return webCardBase(this.settings.getVlmLinkUrl(user.profile?.email ?? ''));
  }

  private reviewSwitch(): string {
    return this.settings.enablePlatformReview() ? 'true' : 'false';
  }

  shareLink(user: User, { hiddenHttps = false }: { hiddenHttps?: boolean } = {}): string {
    // Before the web page exists (or when it has no slug yet) the preview link stands in.
    const slug = user.pageAttributes?.slug;
    if (user.pageAttributes == null || slug == null) return this.fakeShareLink(user);
    const base = hiddenHttps ? withoutHttps(this.webBase(user)) : this.webBase(user);
    return `${base}/${slug}`;
  }

  fakeShareLink(user: User): string {
    return `${withoutHttps(this.webBase(user))}/${nameSlug(user)}`;
  }

  leadsLink(user: User): string {
    return encodeFullUri(`${this.webBase(user)}/user/${user.id}/leads`);
  }

  reviewLink(user: User): string {
    // Without a page yet, the slug the preview link would use.
    const slug = user.pageAttributes?.slug ?? nameSlug(user);
    return encodeFullUri(`${this.webBase(user)}/${slug}/review`);
  }

  /** Editor link of one section (`VisitCardURL` member) carrying the given ID token. */
  featureLink(
    user: User,
    section: string,
    token: string,
    { withThemes = false }: { withThemes?: boolean } = {},
  ): string {
    const sectionText = withThemes ? 'profileWithThemes' : enumValueToString(section);
    return encodeFullUri(
      `${this.webBase(user)}/user/edit/${user.id}/${sectionText}?token=${encodeFullUri(token)}` +
        `&platform_review_enabled=${this.reviewSwitch()}`,
    );
  }

  async editLink(user: User): Promise<string> {
    const token = await this.getToken(requireId(user));
    return encodeFullUri(
      `${this.webBase(user)}/user/edit/${user.id}?token=${encodeFullUri(token)}&platform_review_enabled=${this.reviewSwitch()}`,
    );
  }

  async adminLink(user: User): Promise<string> {
    const token = await this.getToken(requireId(user));
    return encodeFullUri(
      `${this.webBase(user)}/user/${user.id}?token=${encodeUriComponent(token)}&platform_review_enabled=${this.reviewSwitch()}`,
    );
  }

  /** The sign-in token these links carry (`UserTokens.getToken`). */
  getToken(userId: string): Promise<string> {
    return this.tokens.getToken(userId);
  }
}
