import { onAccountDeleted } from '../../core/accountDeletion';
import { getPartition } from '../../core/kv/partitions';
import { LeadStore } from '../../leads/embedded/leadStore';
import { getFirestoreServer } from '../../firestore/embedded/server';
import { noticeName } from '../../messaging/embedded/relayNotices';
import { getMessagingServer } from '../../messaging/embedded/server';
import {
  HttpError,
  jsonBody,
  registerRoute,
  requireOwner,
  type RouteRequest,
  type RouteResponse,
} from '../../http/embedded/router';
import { CLIENT_ADDRESS_HEADER } from '../../http/embedded/wireHttp';
import { WEB_CARD_PATH } from '../bridge';
import {
  adminPage,
  CARD_COLORS,
  createFirstPage,
  leadsPage,
  logosPage,
  notFoundPage,
  profileEditorPage,
  reviewsEditorPage,
  savedPage,
  themesPage,
  type EditorSection,
  type ProfileErrors,
  type ProfileForm,
} from './adminPages';
import { slugFrom } from '../cardSlug';
import { hasErrors, readProfileForm, readReviewForm } from './cardForms';
import {
  cardNotFoundPage,
  DEFAULT_CARD_COLOR,
  publicCardPage,
  reviewFormPage,
  reviewThanksPage,
  type CardView,
} from './cardPages';
import { FormFields } from './formFields';
import { reviewLimits } from './reviewLimits';
import { htmlResponse, type CardPage } from './pageLayout';
import { pageOwner } from './pageSessions';
import { WebCardStore, type StoredCardProfile, type StoredTestimonial } from './webCardStore';

/*
 * The web-card platform: the REST service the app reads the card through (the owner always the
 * caller of the bearer token, R13), and the platform's own pages, served on every host under
 * "/card" so that a browser outside the app opens them on the shared server's origin.
 */

const store = () => new WebCardStore(getPartition('server'));

// A deleted account's pages close at once, not when their session would have run out.
onAccountDeleted((uid) => store().endSessionsOf(uid));
const PAGE_LIMIT = { maxBodyBytes: 16 * 1024 };
const SECTIONS: readonly EditorSection[] = ['profile', 'profileWithThemes', 'themes', 'logos', 'reviews'];

/** The card's attributes as the app's reader takes them. */
function pageAttributes(profile: StoredCardProfile) {
  return {
    slug: profile.slug ?? null,
    background: profile.background ?? null,
    logo_url: profile.logo_url ?? null,
    name: profile.name ?? null,
    industry: profile.industry ?? null,
    persisted: profile.persisted === true,
  };
}

function testimonialAnswer(t: StoredTestimonial) {
  return {
    active: t.active,
    hasFileUploaded: false,
    id: t.id,
    attachment_url: null,
    name: t.name,
    review: t.review,
    rating: t.rating,
    createdAt: t.createdAt,
  };
}

/** The user document's copy of the card, which the app's links are built from. */
async function mirrorIntoUser(uid: string, profile: StoredCardProfile): Promise<void> {
  const firestore = await getFirestoreServer();
  await firestore.admin.setDoc(
    `users/${uid}`,
    { visit_card_profile: pageAttributes(profile) },
    { merge: true },
  );
}

async function cardView(uid: string, profile: StoredCardProfile): Promise<CardView> {
  const cards = store();
  return { profile, services: await cards.services(uid), testimonials: await cards.testimonials(uid) };
}

/** The origin the request came to: the pages name their own addresses with it. */
const originOf = (req: RouteRequest) => req.url.origin;

// ---- the REST service the app reads ----

registerRoute(
  'GET',
  '{platform}/profiles/{uid}',
  async (req) => {
    const profile = await store().profile(requireOwner(req, req.params.uid));
    if (!profile) throw new HttpError(404, 'not-found', 'The user has no card.');
    return { status: 200, body: pageAttributes(profile) };
  },
  { auth: 'required' },
);

registerRoute(
  'GET',
  '{platform}/catalogs/{uid}',
  async (req) => ({
    status: 200,
    body: { objects: await store().services(requireOwner(req, req.params.uid)) },
  }),
  { auth: 'required' },
);

registerRoute(
  'GET',
  '{platform}/testimonials/{uid}',
  async (req) => {
    const testimonials = await store().testimonials(requireOwner(req, req.params.uid));
    return { status: 200, body: testimonials.map(testimonialAnswer) };
  },
  { auth: 'required' },
);

// The card's logo; the body names its owner, who must be the caller.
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
    if (!(await isOwnLogo(uid, logoUrl ?? '')))
      throw new HttpError(400, 'invalid-argument', '"logo_url" must be one of the user\'s logos.');
    const cards = store();
    await cards.saveProfile(uid, { logo_url: logoUrl || null });
    const saved = await cards.profile(uid);
    if (saved?.persisted) await mirrorIntoUser(uid, saved);
    return { status: 200 };
  },
  { auth: 'required' },
);

// ---- the owner's pages (a session from the app's token) ----

async function asOwner(
  req: RouteRequest,
  answer: (uid: string) => Promise<RouteResponse>,
): Promise<RouteResponse> {
  const owner = await pageOwner(req, store());
  return owner.kind === 'answer' ? owner.response : answer(owner.uid);
}

const privatePage = (req: RouteRequest, status: number, markup: CardPage) =>
  htmlResponse(req, status, markup, { privatePage: true });

registerRoute(
  'GET',
  `${WEB_CARD_PATH}/user/edit/{uid}`,
  (req) => asOwner(req, (uid) => editorGet(req, uid, undefined)),
  { auth: 'optional' },
);
registerRoute(
  'POST',
  `${WEB_CARD_PATH}/user/edit/{uid}`,
  (req) => asOwner(req, (uid) => editorPost(req, uid, undefined)),
  { auth: 'optional', ...PAGE_LIMIT },
);
registerRoute(
  'GET',
  `${WEB_CARD_PATH}/user/edit/{uid}/{section}`,
  (req) => asOwner(req, (uid) => withSection(req, (section) => editorGet(req, uid, section))),
  { auth: 'optional' },
);
registerRoute(
  'POST',
  `${WEB_CARD_PATH}/user/edit/{uid}/{section}`,
  (req) => asOwner(req, (uid) => withSection(req, (section) => editorPost(req, uid, section))),
  { auth: 'optional', ...PAGE_LIMIT },
);
registerRoute(
  'GET',
  `${WEB_CARD_PATH}/user/{uid}/leads`,
  (req) =>
    asOwner(req, async (uid) => {
      const leads = await new LeadStore(getPartition('server')).list(uid);
      return privatePage(req, 200, leadsPage(uid, leads));
    }),
  { auth: 'optional' },
);
registerRoute(
  'GET',
  `${WEB_CARD_PATH}/user/{uid}`,
  (req) =>
    asOwner(req, async (uid) => {
      const profile = await store().profile(uid);
      const leads = await new LeadStore(getPartition('server')).list(uid);
      const view = profile ? await cardView(uid, profile) : null;
      return privatePage(req, 200, adminPage(originOf(req), uid, view, { leads: leads.length }));
    }),
  { auth: 'optional' },
);

function withSection(
  req: RouteRequest,
  answer: (section: EditorSection) => Promise<RouteResponse>,
): Promise<RouteResponse> {
  const section = SECTIONS.find((s) => s === req.params.section);
  return section ? answer(section) : Promise.resolve(privatePage(req, 404, notFoundPage()));
}

/** The form's first values: the card's own, or for a new card the owner's name. */
async function profileValues(uid: string, profile: StoredCardProfile | null): Promise<ProfileForm> {
  let name = profile?.name ?? '';
  if (!profile?.persisted && name === '') {
    const user = await (await getFirestoreServer()).admin.getDoc(`users/${uid}`);
    const ownerName = (user?.profile as { name?: unknown } | undefined)?.name;
    name = typeof ownerName === 'string' ? ownerName : '';
  }
  return {
    name,
    industry: profile?.industry ?? '',
    slug: profile?.slug ?? slugFrom(name),
    phone: profile?.phone ?? '',
    description: profile?.description ?? '',
    color: profile?.background?.color ?? DEFAULT_CARD_COLOR,
  };
}

async function userLogos(uid: string): Promise<string[]> {
  const docs = await (await getFirestoreServer()).admin.listDocuments(`users/${uid}/logos`);
  return docs.flatMap(({ data }) => (typeof data.url === 'string' && data.url !== '' ? [data.url] : []));
}

/** A card shows one of its owner's own logos, or none ("" or null): never an address from elsewhere. */
async function isOwnLogo(uid: string, url: string): Promise<boolean> {
  return url === '' || (await userLogos(uid)).includes(url);
}

async function editorGet(
  req: RouteRequest,
  uid: string,
  section: EditorSection | undefined,
): Promise<RouteResponse> {
  const cards = store();
  const profile = await cards.profile(uid);
  const persisted = profile?.persisted === true;
  switch (section) {
    case undefined:
    case 'profile':
    case 'profileWithThemes':
      return privatePage(
        req,
        200,
        profileEditorPage(originOf(req), uid, section, await profileValues(uid, profile), {}, !persisted),
      );
    case 'themes':
      if (!persisted) return privatePage(req, 409, createFirstPage(uid));
      return privatePage(req, 200, themesPage(uid, profile?.background?.color ?? DEFAULT_CARD_COLOR));
    case 'logos':
      if (!persisted) return privatePage(req, 409, createFirstPage(uid));
      return privatePage(req, 200, logosPage(uid, await userLogos(uid), profile?.logo_url ?? null));
    case 'reviews':
      if (!persisted) return privatePage(req, 409, createFirstPage(uid));
      return privatePage(
        req,
        200,
        reviewsEditorPage(originOf(req), uid, profile!, await cards.testimonials(uid)),
      );
  }
}

async function editorPost(
  req: RouteRequest,
  uid: string,
  section: EditorSection | undefined,
): Promise<RouteResponse> {
  const cards = store();
  const profile = await cards.profile(uid);
  const persisted = profile?.persisted === true;
  const fields = FormFields.of(req);
  if (section === undefined || section === 'profile' || section === 'profileWithThemes') {
    const withColor = section !== 'profile';
    const { values, errors } = readProfileForm(fields, withColor);
    const form = (errs: ProfileErrors) =>
      privatePage(req, 400, profileEditorPage(originOf(req), uid, section, values, errs, !persisted));
    if (hasErrors(errors)) return form(errors);
    const claim = await cards.saveProfile(uid, {
      slug: values.slug,
      name: values.name,
      industry: values.industry || null,
      phone: values.phone || null,
      description: values.description || null,
      background: withColor
        ? { color: values.color, type: 'solid' }
        : (profile?.background ?? { color: DEFAULT_CARD_COLOR, type: 'solid' }),
      persisted: true,
    });
    if (claim === 'taken') return form({ slug: 'este endereço já é de outro cartão; escolha outro' });
    await mirrorIntoUser(uid, (await cards.profile(uid))!);
    return privatePage(req, 200, savedPage(uid, !persisted));
  }
  if (!persisted) return privatePage(req, 409, createFirstPage(uid));
  switch (section) {
    case 'themes': {
      const color = fields.text('color');
      if (!CARD_COLORS.some((c) => c.color === color))
        return privatePage(req, 400, themesPage(uid, color, 'escolha uma das cores'));
      await cards.saveProfile(uid, { background: { color, type: 'solid' } });
      break;
    }
    case 'logos': {
      const chosen = fields.text('logo_url');
      if (!(await isOwnLogo(uid, chosen)))
        return privatePage(req, 400, logosPage(uid, await userLogos(uid), profile?.logo_url ?? null));
      await cards.saveProfile(uid, { logo_url: chosen || null });
      break;
    }
    case 'reviews':
      await cards.setShownTestimonials(uid, new Set(fields.all('shown')));
      break;
  }
  await mirrorIntoUser(uid, (await cards.profile(uid))!);
  return privatePage(req, 200, savedPage(uid, false));
}

// ---- the public pages, for anyone ----

async function publicCard(address: string): Promise<PublicCard | null> {
  const cards = store();
  // Any case and accent form of a card's address names it, as the app's links were once made.
  const uid = await cards.ownerOfSlug(slugFrom(address));
  const profile = uid ? await cards.profile(uid) : null;
  return uid && profile ? { uid, profile } : null;
}

type PublicCard = { uid: string; profile: StoredCardProfile };

/** A page of a public card; a slug that names no published card answers "cartão não encontrado". */
function publicPage(
  method: 'GET' | 'POST',
  path: string,
  answer: (card: PublicCard, req: RouteRequest) => Promise<RouteResponse>,
): void {
  registerRoute(
    method,
    `${WEB_CARD_PATH}/{slug}${path}`,
    async (req) => {
      const card = await publicCard(req.params.slug);
      return card ? answer(card, req) : htmlResponse(req, 404, cardNotFoundPage());
    },
    { auth: 'optional', ...PAGE_LIMIT },
  );
}

publicPage('GET', '', async (card, req) =>
  htmlResponse(req, 200, publicCardPage(await cardView(card.uid, card.profile))),
);

publicPage('GET', '/review', async (card, req) =>
  htmlResponse(req, 200, reviewFormPage(card.profile, { name: '', rating: '', review: '', phone: '' })),
);

/**
 * The owner hears of a new review, or of a new contact when the customer left a number, as the
 * push types the app opens the reviews and the contacts by; the app on screen reloads them. The
 * review is kept whether or not the notice goes out.
 */
async function tellOwner(uid: string, review: { name: string; rating: string; phone: string }) {
  const who = noticeName(review.name);
  const stars = review.rating === '1' ? '1 estrela' : `${review.rating} estrelas`;
  const notice =
    review.phone !== ''
      ? {
          type: 'lead',
          title: 'novo contato pelo seu cartão',
          body: `${who} avaliou seu negócio e deixou o WhatsApp.`,
        }
      : {
          type: 'review',
          title: 'nova avaliação no seu cartão',
          body: `${who} avaliou seu negócio com ${stars}.`,
        };
  try {
    await (
      await getMessagingServer()
    ).sendToUser(uid, {
      data: { type: notice.type, payload: '' },
      notification: { title: notice.title, body: notice.body },
    });
  } catch (error) {
    console.error('web card: the notice of a review was not sent', error);
  }
}

const TOO_MANY_REVIEWS = 'Recebemos muitas avaliações seguidas. Espere um minuto e envie a sua de novo.';

publicPage('POST', '/review', async (card, req) => {
  const { values, errors } = readReviewForm(FormFields.of(req));
  if (hasErrors(errors)) return htmlResponse(req, 400, reviewFormPage(card.profile, values, errors));
  if (!reviewLimits.take(req.headers[CLIENT_ADDRESS_HEADER] ?? 'app', card.uid)) {
    const refused = htmlResponse(req, 429, reviewFormPage(card.profile, values, {}, TOO_MANY_REVIEWS));
    return { ...refused, headers: { ...refused.headers, 'retry-after': '60' } };
  }
  await store().addTestimonial(card.uid, {
    name: values.name,
    review: values.review,
    rating: Number(values.rating),
  });
  // A customer who leaves a number becomes a contact of the business.
  if (values.phone !== '')
    await new LeadStore(getPartition('server')).create(card.uid, {
      name: values.name,
      phone: values.phone.replace(/\D/g, ''),
      source: 'review',
    });
  await tellOwner(card.uid, values);
  return htmlResponse(req, 200, reviewThanksPage(card.profile));
});
