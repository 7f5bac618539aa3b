import { FacebookLogin } from '../../facebook-login';

/** Whether the current Facebook login holds the permission to publish on the user's pages. */
export async function facebookMayPublish(): Promise<boolean> {
  const token = await new FacebookLogin().getAccessToken();
  return !!token && token.grantedPermissions.includes('pages_manage_posts');
}
