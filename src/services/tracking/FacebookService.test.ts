/*
 * Runs a real login flow against the test backend and then asks FacebookService for the e-mail
 * behind the resulting token. The answer depends on what was granted at login, not on the account
 * having an e-mail. A token the backend did not issue gives null instead of an error.
 */
import { FacebookLogin, facebookLoginTesting } from '@/platform/facebook-login';
import { createTestBackend } from '@/platform/testing';

import { FacebookService } from './FacebookService';

const PERMISSIONS = [
  'email',
  'pages_show_list',
  'public_profile',
  'pages_manage_posts',
  'pages_read_engagement',
];

beforeEach(() => createTestBackend());

describe('FacebookService.getFacebookEmail', () => {
  it('the Graph "me" tells the e-mail only when the e-mail permission was granted', async () => {
    // The two answers are used in order, one for each `logIn` below: the first grants everything,
    // the second declines the e-mail.
    facebookLoginTesting.answerNext(
      { email: 'caio@exemplo.com.br' },
      { email: 'caio@exemplo.com.br', declined: ['email'] },
    );
    const granted = await new FacebookLogin().logIn(PERMISSIONS);
    await expect(FacebookService.getFacebookEmail(granted.accessToken!.token)).resolves.toBe(
      'caio@exemplo.com.br',
    );
    const declined = await new FacebookLogin().logIn(PERMISSIONS);
    expect(declined.accessToken?.declinedPermissions).toEqual(['email']);
    await expect(FacebookService.getFacebookEmail(declined.accessToken!.token)).resolves.toBeNull();
    await expect(FacebookService.getFacebookEmail('EAABforged')).resolves.toBeNull();
  });
});
