import { Segment } from '@/models/segment/Segment';
import { User } from '@/models/user/User';
import { smallFixture, type SeedCatalogue } from '@/platform/testing';

/** A stored offer: valid for a month, on, for everybody, unless `fields` says otherwise. */
export function offer(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Oferta ${id}`,
    name: `Parceiro ${id}`,
    description: `Desconto do parceiro ${id}`,
    full_description: `Tudo sobre a oferta ${id}`,
    btn_text: 'quero',
    expiration_date: { $t: 'day', d: 30 },
    image: `/catalogue/partners/${id}.png`,
    index: 1,
    link: `https://parceiro.invalid/${id}`,
    segments: [],
    user_type: 'free',
    active: true,
    ...fields,
  };
}

/** The small fixture with these offers in "partnership", each under its own id. */
export function partnershipFixture(offers: Record<string, unknown>[]): SeedCatalogue {
  return {
    ...smallFixture,
    firestore: {
      ...smallFixture.firestore,
      partnership: Object.fromEntries(offers.map((o) => [String(o.id), o])),
    },
  };
}

const bakery = [{ id: 'seg-food' }, { id: 'seg-bakery', parentId: 'seg-food' }];

/** A user of the bakery (its root "seg-food" and the child "seg-bakery"), or of the given segments. */
export function userOfSegments(segments: { id: string; parentId?: string }[] = bakery): User {
  const user = new User();
  user.id = 'demo-ana';
  user.segmentList = segments.map((s) => new Segment({ id: s.id, parentId: s.parentId ?? null }));
  return user;
}
