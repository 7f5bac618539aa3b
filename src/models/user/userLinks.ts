import { enumValueToString } from '../../utils/helpers/enumNames';
import { encodeFullUri, encodeUriComponent } from '../../utils/helpers/uriEncoding';
import type { User } from './User';
import { userServices } from './UserServices';

/*
 * Links from the app into the maker's web platform. The editor and admin links carry the
 * user's Firebase ID token as the query parameter `token`: hand them to the browser or web
 * view only, and pass them through `maskUrlToken` before they reach a log or an analytics
 * property.
 */

function webBase(user: User): string {
  return userServices().remoteConfig.getVlmLinkUrl(user.profile?.email ?? '');
}

function reviewSwitch(): string {
  return userServices().remoteConfig.enablePlatformReview() ? 'true' : 'false';
}

function withoutHttps(text: string): string {
  return text.replaceAll('https://', '');
}

function dashedName(user: User): string {
  return (user.profile?.name ?? '').replaceAll(' ', '-');
}

export function shareLink(user: User, { hiddenHttps = false }: { hiddenHttps?: boolean } = {}): string {
  // Before the web page exists (or when it has no slug yet) the preview link stands in.
  const slug = user.pageAttributes?.slug;
  if (user.pageAttributes == null || slug == null) return fakeShareLink(user);
  const base = hiddenHttps ? withoutHttps(webBase(user)) : webBase(user);
  return `${base}/${slug}`;
}

export function fakeShareLink(user: User): string {
  return `${withoutHttps(webBase(user))}/${dashedName(user)}`;
}

export function leadsLink(user: User): string {
  return encodeFullUri(`${webBase(user)}/user/${user.id}/leads`);
}

export function reviewLink(user: User): string {
  // Without a page yet, the slug the preview link would use.
  const slug = user.pageAttributes?.slug ?? dashedName(user);
  return encodeFullUri(`${webBase(user)}/${slug}/review`);
}

export function featureLink(
  user: User,
  section: string,
  token: string,
  { withThemes = false }: { withThemes?: boolean } = {},
): string {
  const sectionText = withThemes ? 'profileWithThemes' : enumValueToString(section);
  return encodeFullUri(
    `${webBase(user)}/user/edit/${user.id}/${sectionText}?token=${encodeFullUri(token)}` +
      `&platform_review_enabled=${reviewSwitch()}`,
  );
}

export async function editLink(user: User): Promise<string> {
  const token = await getToken(requireId(user));
  return encodeFullUri(
    `${webBase(user)}/user/edit/${user.id}?token=${encodeFullUri(token)}&platform_review_enabled=${reviewSwitch()}`,
  );
}

export async function adminLink(user: User): Promise<string> {
  const token = await getToken(requireId(user));
  return encodeFullUri(
    `${webBase(user)}/user/${user.id}?token=${encodeUriComponent(token)}&platform_review_enabled=${reviewSwitch()}`,
  );
}

export function paymentLink(user: User): string {
  return encodeFullUri(`${userServices().webProfileUrl}/user/${user.id}/showcase`);
}

export function createPaymentLink(user: User): string {
  return encodeFullUri(`${userServices().webProfileUrl}/user/${user.id}/showcase/create`);
}

/**
 * The ID token of the signed-in Firebase user; when nobody is signed in, signs in with a
 * custom token that the token service issues for `userId` (only on its proof of identity).
 */
export async function getToken(userId: string): Promise<string> {
  const { auth, tokenIssuer } = userServices();
  const current = await auth.currentIdToken();
  if (current != null) return current;
  const customToken = await tokenIssuer.createFirebaseCustomTokenFromId(userId);
  if (!customToken) throw new Error('No sign-in token was issued for the user');
  const idToken = await auth.signInWithCustomToken(customToken);
  if (!idToken) throw new Error('The signed-in user has no ID token');
  return idToken;
}

function requireId(user: User): string {
  if (user.id == null) throw new Error('The user has no id');
  return user.id;
}
