/** The demo accounts: their pictures, their user documents and their sign-in records. */
import { drawText, textUnits } from './font';
import { badge } from './icons';
import { writeImage } from './imageFiles';
import { timestamp } from './json';
import type { Json, JsonObject } from './json';
import { PALETTES } from './palettes';
import { URL_BASE } from './paths';
import { Raster, WHITE, circle, rgb, ring, roundRect, sparkle } from './raster';
import { segmentDoc } from './records';
import { ROOTS, SEGMENTS } from './segments';

/**
 * Shared by the drawing and document code below: the three image URLs are both where
 * drawAccountImages writes and what anaDocument or buildAccounts hands out, so a path changed here
 * moves the file and its references together. The uid likewise joins the sign-in record to the
 * user document. "as const" keeps the provider a literal type instead of widening it to string.
 */
export const ANA = {
  uid: 'demo-ana',
  email: 'ana.souza@exemplo.com.br',
  displayName: 'Ana Souza',
  provider: 'google.com' as const,
  photoURL: `${URL_BASE}/avatars/demo-ana.png`,
  business: 'Studio Ana Beleza',
  logo: `${URL_BASE}/logos/demo-ana-logo.png`,
  signature: `${URL_BASE}/logos/demo-ana-signature.png`,
  logoId: '3f2b8c1e-7a4d-4e5b-9c6a-1d2e3f4a5b6c',
  collectionId: 'Xq3vR8sLm2NpT6wYc1Ze',
};

/**
 * Has no photo: brunoDocument stores a null avatar and buildAccounts leaves the photoURL key out
 * altogether.
 */
export const BRUNO = {
  uid: 'demo-bruno',
  email: 'bruno.lima@exemplo.com.br',
  displayName: 'Bruno Lima',
  provider: 'facebook.com' as const,
};

/**
 * Writes the three pictures that Ana's records point to. Shapes are painted in call order, so each
 * background has to come before the text and stars that lie on it.
 */
export function drawAccountImages(): void {
  writeImage(ANA.photoURL, badge(256, PALETTES.roxo, 'AS', true), 'png');

  // The disc of radius 250 around the centre of a 512 canvas leaves a margin of 6 pixels on each
  // side.
  const logo = new Raster(512, 512);
  circle(logo, 256, 256, 250, rgb('#4A00E0'), 1);
  ring(logo, 256, 256, 222, 6, WHITE, 0.6);
  // Five stars 52 pixels apart, at x 152, 204, 256, 308 and 360, so the row is centred on 256. The
  // remainder spreads their heights over y 100, 107, 114, 121 and 128.
  for (let i = 0; i < 5; i++) sparkle(logo, 152 + i * 52, 100 + ((i * 37) % 30), 12, WHITE, 0.8);
  // Each word is centred by starting half its width left of 256, the width being its units times
  // the scale. A word of 30 units at scale 7 is 210 wide and would start at 151. The scale appears
  // twice in each call, once for measuring and once for drawing, and both must change together.
  drawText(logo, 'studio', 256 - (textUnits('studio') * 7) / 2, 150, 7, WHITE, 0.9);
  drawText(logo, 'ana', 256 - (textUnits('ana') * 20) / 2, 200, 20, WHITE);
  drawText(logo, 'beleza', 256 - (textUnits('beleza') * 7) / 2, 370, 7, WHITE, 0.9);
  writeImage(ANA.logo, logo, 'png');

  // The digital signature: the business name in white on the chosen colour and shape.
  const text = ANA.business;
  const scale = 8;
  // The canvas grows with the business name: the 120 extra pixels are 60 on each side, which is
  // why the text starts at x 60.
  const sig = new Raster(textUnits(text) * scale + 120, 140);
  // A 10 pixel border stays free around the plate. Its colour is also written as
  // personal_logo.color in anaDocument, so the two have to be changed together.
  roundRect(sig, 10, 10, sig.width - 20, 120, 24, rgb('#AC2CD5'), 1);
  // Centres the line on y 70, half of the 140 height, by starting 3.5 units above it: 70 - 3.5 * 8
  // = 42.
  drawText(sig, text, 60, 70 - 3.5 * scale, scale, WHITE);
  writeImage(ANA.signature, sig, 'png');
}

/**
 * Turns segment ids into segment documents by filtering the catalogue, so the result follows the
 * order of SEGMENTS and not that of the ids. Repeated ids collapse in the set, an id that is not
 * in the catalogue is dropped without an error, and an empty list gives an empty result.
 */
export function userSegments(ids: string[]): Json[] {
  const wanted = new Set(ids);
  // map also passes the index and the array to segmentDoc, which matters if that function ever
  // gains an optional second parameter.
  return SEGMENTS.filter((s) => wanted.has(s.id)).map(segmentDoc);
}

/** Segments every user gets: the available roots without available children, with their hidden ones. */
export function segmentsForEverybody(): string[] {
  const ids: string[] = [];
  for (const root of ROOTS) {
    // One available child is enough to skip the whole root, its hidden children included.
    if (root.children.some(([, , a]) => a === 'available')) continue;
    // The root's id goes in first, then its hidden children. A root with two hidden children and
    // no available one adds three ids; a root without children adds just itself.
    ids.push(root.id, ...root.children.filter(([, , a]) => a === 'hidden').map(([id]) => id));
  }
  return ids;
}

/**
 * An established account: segments chosen, posts shared and saved, a logo and a signature in use.
 * The dates are fixed strings, so they do not move with the clock.
 */
export function anaDocument(): JsonObject {
  // The segment list joins Ana's own choices with the ones every user gets; an id present in both
  // still yields one document, since userSegments goes through a set. The two segment counts are
  // typed by hand and are not derived from that list.
  return {
    id: ANA.uid,
    fcm_token: null,
    profile: {
      avatar_img: ANA.photoURL,
      contact_email: ANA.email,
      email: ANA.email,
      name: ANA.displayName,
      created_at: timestamp('2024-03-12T13:00:00Z'),
      phone_number: '+5511987654321',
    },
    settings: {
      dicas: true,
      lembretes: true,
      curtidas: true,
      comentarios: true,
      outros_comentarios: true,
      visit_card: true,
      digital_signature: true,
    },
    first_share: true,
    assistant_enabled_v3: false,
    payment_link_enabled: false,
    editor_UI_v3: false,
    share_history: {
      share_last_date: timestamp('2024-06-03T15:20:00Z'),
      share_consecutive_days: 1,
      share_consecutive_weeks: 2,
      share_consecutive_days_record: 4,
      share_days: ['2024-05-27', '2024-06-03'],
    },
    logos: [ANA.logo],
    checked_missions: [],
    shared_posts: ['p04'],
    saved_posts: ['p01', 'p06'],
    viewdStories: [],
    reminders: [],
    is_admin: false,
    is_after_seven_days: true,
    onboarding_with_link_velmora: false,
    onboarding_with_signature: true,
    link_editor_type: 'single',
    signature_view_post: 'not_on_experiment',
    visit_card_profile: {
      slug: 'studio-ana-beleza',
      background: { color: '#C20000', type: 'solid' },
      logo_url: ANA.logo,
      name: ANA.business,
      industry: 'Beleza e estética',
      persisted: false,
    },
    assistant_level: { number: 2, points: 150 },
    personal_logo: {
      slug: ANA.business,
      color: '#AC2CD5',
      shape: 'curve',
      image_url: ANA.signature,
      font: 'GrandHotel',
      digital_signature: ANA.signature,
    },
    one_page_version: null,
    assistant_onboarding: true,
    segment: userSegments([
      'beleza',
      'beleza-salao',
      'beleza-manicure',
      'beleza-geral',
      ...segmentsForEverybody(),
    ]),
    macro_segments_qtt: 1,
    segments_qtt: 2,
    list_theme: [
      { id: 'th-dicas', name: 'dicas', selected: true },
      { id: 'th-promocoes', name: 'promoções', selected: true },
    ],
    // Friends who signed up through Ana's link, as the back end records them; her link itself is
    // made the first time she opens the referral page.
    referral: {
      referrals: [
        friend('demo-friend-carla', 'Carla Dias', 'prime', true, '2024-04-02T14:10:00Z'),
        friend('demo-friend-joao', 'João Pereira', 'trial', false, '2024-05-05T12:00:00Z'),
        friend('demo-friend-marta', 'Marta Ramos', 'free', false, '2024-05-20T18:30:00Z'),
      ],
    },
  };
}

/**
 * Builds one referral entry, deriving the e-mail from the name so that the two cannot drift apart.
 */
function friend(id: string, name: string, status: string, isPrime: boolean, at: string): JsonObject {
  // Lowercasing comes first because the pattern keeps only a to z and spaces. NFD then splits an
  // accented letter into its base and a combining mark, and the pattern removes the mark: "joão"
  // becomes "joao", where without NFD the whole letter would go and leave "joo". The last replace
  // changes only the first space, which fits names of two words.
  const email = `${name.toLowerCase().normalize('NFD').replace(/[^a-z ]/g, '').replace(' ', '.')}@exemplo.com.br`;
  return { id, name, email, status, isPrime, created_at: timestamp(at) };
}

/** A new account exactly as the sign-up flow stores it: no segments yet, so onboarding runs. */
export function brunoDocument(): JsonObject {
  // Lists start as empty arrays and unset values as null, with two exceptions to remember when
  // reading it: phone_number is an empty string, and share_days is null although Ana's is a list.
  // Several keys of Ana's document, such as referral and link_editor_type, are absent here, not
  // null.
  return {
    id: BRUNO.uid,
    fcm_token: null,
    profile: {
      avatar_img: null,
      contact_email: BRUNO.email,
      email: BRUNO.email,
      name: BRUNO.displayName,
      created_at: timestamp('2024-06-01T12:00:00Z'),
      phone_number: '',
    },
    settings: {
      dicas: true,
      lembretes: true,
      curtidas: true,
      comentarios: true,
      outros_comentarios: true,
      visit_card: true,
      digital_signature: true,
    },
    first_share: false,
    assistant_enabled_v3: false,
    payment_link_enabled: false,
    editor_UI_v3: false,
    share_history: {
      share_last_date: null,
      share_consecutive_days: null,
      share_consecutive_weeks: null,
      share_consecutive_days_record: null,
      share_days: null,
    },
    logos: [],
    checked_missions: [],
    shared_posts: [],
    saved_posts: [],
    viewdStories: [],
    reminders: [],
    is_admin: false,
    is_after_seven_days: null,
    visit_card_profile: {
      slug: null,
      background: { color: '#C20000', type: 'solid' },
      logo_url: null,
      name: null,
      industry: null,
      persisted: false,
    },
    assistant_level: { number: 1, points: 0 },
    personal_logo: null,
    one_page_version: null,
    assistant_onboarding: false,
    segment: [],
    macro_segments_qtt: 0,
    segments_qtt: 0,
    list_theme: [],
  };
}

/** The sign-in accounts of the embedded identity service. */
export function buildAccounts(): Json[] {
  // The uids must equal the ids of the two user documents, which is why both sides read them from
  // the same constants.
  return [
    {
      uid: ANA.uid,
      email: ANA.email,
      displayName: ANA.displayName,
      provider: ANA.provider,
      photoURL: ANA.photoURL,
    },
    { uid: BRUNO.uid, email: BRUNO.email, displayName: BRUNO.displayName, provider: BRUNO.provider },
  ];
}
