import { getClock } from '../../core/clock';
import { registerAdminOp } from '../../core/adminOps';
import { getPartition } from '../../core/kv/partitions';
import { isSafeDocumentId } from '../../core/rules/documentIds';
import { registerReset } from '../../core/reset';
import { getFirestoreServer } from '../../firestore/embedded/server';
import { HttpError, jsonBody, registerRoute } from '../../http/embedded/router';
import type { PostedReport } from './protocol';
import { editedPostReport, signatureReport, type ReportBody } from './reportBlocks';

const OUTBOX_PREFIX = 'team-chat/outbox/';
// Nothing leaves the device: the embedded webhook keeps what it is sent.
const DEFAULT_WEBHOOK = 'https://hooks.chat.invalid/services/EMBEDDED0/EMBEDDED000/embedded-webhook-token000';
let webhook = DEFAULT_WEBHOOK;
let sequence = 0;

export function configureTeamChatWebhook(address: string): void {
  webhook = address;
}

async function post(body: ReportBody): Promise<void> {
  const report: PostedReport = { webhook, body, at: getClock().now() };
  const key = `${OUTBOX_PREFIX}${String(report.at).padStart(15, '0')}-${String(++sequence).padStart(6, '0')}`;
  await getPartition('server').set(key, report);
}

export async function postedReports(): Promise<PostedReport[]> {
  return (await getPartition('server').scan(OUTBOX_PREFIX)).map(([, v]) => v as PostedReport);
}

registerAdminOp('teamChat.reports', postedReports);
registerAdminOp('teamChat.configureWebhook', configureTeamChatWebhook);

type Data = Record<string, unknown>;
const asMap = (v: unknown): Data => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Data) : {});
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function idOf(ids: Data, name: string): string {
  const id = ids[name];
  if (!isSafeDocumentId(id))
    throw new HttpError(400, 'invalid-argument', `"ids.${name}" must be a document id.`);
  return id;
}

async function readDoc(path: string): Promise<Data> {
  return (await (await getFirestoreServer()).admin.getDoc(path)) ?? {};
}

/**
 * Moderation reports for the product team. The app sends the kind and ids; the user is the
 * caller, and names, segments and images come from the server's own records.
 */
registerRoute(
  'POST',
  '{functions}/teamChatReport',
  async (req) => {
    const body = jsonBody(req);
    const uid = req.auth!.uid;
    const ids = asMap(body.ids);
    switch (body.kind) {
      case 'edited_post': {
        const sourcePostId = idOf(ids, 'source_post_id');
        const newPostId = idOf(ids, 'new_post_id');
        const source = await readDoc(`posts/${sourcePostId}`);
        const edited = await readDoc(`users/${uid}/edited_posts/${newPostId}`);
        await post(
          editedPostReport({
            uid,
            editable: source.editable === true,
            sourcePostId,
            sourceImage: textOrNull(asMap(source.images).share),
            newPostId,
            newImage: textOrNull(edited.url),
          }),
        );
        break;
      }
      case 'edited_signature': {
        const user = await readDoc(`users/${uid}`);
        const segments = Array.isArray(user.segment) ? user.segment : [];
        await post(
          signatureReport({
            uid,
            created: body.created === true,
            name: textOrNull(asMap(user.profile).name) ?? '',
            segmentNames: segments
              .map((s) => textOrNull(asMap(s).name))
              .filter((n): n is string => n !== null),
            imageUrl: textOrNull(asMap(user.personal_logo).image_url),
          }),
        );
        break;
      }
      default:
        throw new HttpError(400, 'invalid-argument', 'Unknown report kind.');
    }
    return { status: 200, body: { posted: true } };
  },
  { auth: 'required' },
);

registerReset(() => {
  webhook = DEFAULT_WEBHOOK;
  sequence = 0;
});
