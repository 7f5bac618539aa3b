import { HttpError, jsonBody, registerRoute, requireOwner } from '../../http/embedded/router';
import { getPartition } from '../kv/partitions';

const PREFIX = 'visit-card/profiles/';

// The web card's logo, kept per user; the body names its owner, who must be the caller (R13).
registerRoute(
  'PUT',
  '{platform}/profiles',
  async (req) => {
    const body = jsonBody(req);
    const uid = requireOwner(req, body.id);
    const profile = body.visit_card_profile;
    if (profile === null || typeof profile !== 'object' || Array.isArray(profile))
      throw new HttpError(400, 'invalid-argument', '"visit_card_profile" must be an object.');
    const logoUrl = (profile as Record<string, unknown>).logo_url;
    if (logoUrl !== null && typeof logoUrl !== 'string')
      throw new HttpError(400, 'invalid-argument', '"logo_url" must be a text or null.');
    const store = getPartition('server');
    const current = (await store.get(`${PREFIX}${uid}`)) as Record<string, unknown> | undefined;
    await store.set(`${PREFIX}${uid}`, { ...current, logo_url: logoUrl });
    return { status: 200 };
  },
  { auth: 'required' },
);
