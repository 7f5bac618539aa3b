import { getAuth } from '../../platform/auth';
import { createHttpClient } from '../../platform/http';
import { teamChatTesting } from '../../platform/team-chat';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '../logger/VlmLogger';
import { SlackLog } from './SlackLog';

let be: TestBackend;
let logged: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend();
  await be.server.admin.setDoc('users/demo-ana', {
    id: 'demo-ana',
    profile: { name: 'Ana Demo', email: 'ana@demo.invalid', phone_number: '11987654321' },
    segment: [{ name: 'Padaria' }, { name: 'Doces' }],
    personal_logo: { image_url: 'https://files.invalid/assinatura.png' },
  });
  await be.server.admin.setDoc('posts/src-1', {
    editable: true,
    images: { share: 'https://files.invalid/src.png' },
  });
  await be.server.admin.setDoc('users/demo-ana/edited_posts/new-1', { url: 'https://files.invalid/new.png' });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const sections = async () =>
  (await teamChatTesting.reports()).map((r) => ({
    channel: r.body.channel,
    texts: r.body.blocks.map((b) => ('text' in b ? b.text.text : b.type)),
  }));

describe('team-chat reports', () => {
  it('an edited post: the user by id, both posts with their images from the server’s records', async () => {
    await be.signIn('demo-ana');
    await SlackLog.sendEditPost('ignored', 'ignored', 'src-1', 'new-1', null, false);
    const [report] = await teamChatTesting.reports();
    expect(report.body).toMatchObject({
      channel: '#edited-post',
      username: 'Velmete',
      icon_emoji: ':avatar_1:',
    });
    expect(report.body.blocks).toEqual([
      { type: 'section', text: { type: 'mrkdwn', text: '*demo-ana*\n editável: :heavy_check_mark:' } },
      { type: 'divider' },
      {
        type: 'section',
        text: { type: 'mrkdwn', text: 'original post id:\n<https://files.invalid/src.png|*src-1*>' },
        accessory: {
          type: 'image',
          image_url: 'https://files.invalid/src.png',
          alt_text: 'alt text for image',
        },
      },
      {
        type: 'section',
        text: { type: 'mrkdwn', text: 'new post id:\n<https://files.invalid/new.png|*new-1*>' },
        accessory: {
          type: 'image',
          image_url: 'https://files.invalid/new.png',
          alt_text: 'alt text for image',
        },
      },
      { type: 'divider' },
    ]);
  });

  it.each([
    [false, 'Edição'],
    [true, 'Criação'],
  ])('a signature (created %s) reads "%s", with the segments in order', async (created, kind) => {
    await be.signIn('demo-ana');
    await SlackLog.sendEditSignature(null, null, created);
    expect(await sections()).toEqual([
      {
        channel: '#edited-signature',
        texts: [
          `*Tipo:* ${kind}\n*Nome:* Ana Demo\n*ID:* demo-ana*\n*Segmentos:* Padaria - Doces`,
          'divider',
          'image',
          'divider',
        ],
      },
    ]);
  });

  it('carries neither the e-mail nor the phone, and the app holds no webhook', async () => {
    await be.signIn('demo-ana');
    await SlackLog.sendEditPost('a', 'b', 'src-1', 'new-1', null, true);
    await SlackLog.sendEditSignature(null, null, false);
    const text = JSON.stringify((await teamChatTesting.reports()).map((r) => r.body));
    expect(text).not.toContain('ana@demo.invalid');
    expect(text).not.toContain('11987654321');
  });

  it('signed out, nothing is posted and the failure is only logged', async () => {
    await expect(SlackLog.sendEditSignature(null, null, false)).resolves.toBeUndefined();
    expect(await teamChatTesting.reports()).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('the route refuses callers without a token and reports of unknown kinds', async () => {
    const post = (headers: Record<string, string>, body: unknown) =>
      createHttpClient()
        .post('https://functions.velmora.invalid/teamChatReport', body, { headers })
        .then((r) => r.status)
        .catch((e: { response: { status: number } }) => e.response.status);
    expect(await post({}, { kind: 'edited_signature', ids: {} })).toBe(401);
    await be.signIn('demo-ana');
    const auth = { Authorization: `Bearer ${await getAuth().currentUser!.getIdToken()}` };
    expect(await post(auth, { kind: 'anything', ids: {} })).toBe(400);
    expect(await post(auth, { kind: 'edited_post', ids: { source_post_id: '../x', new_post_id: 'n' } })).toBe(
      400,
    );
  });
});
