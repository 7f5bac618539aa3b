import { smallFixture, type SeedCatalogue } from '@/platform/testing';

const post = (id: string) => ({
  id,
  description: `Post ${id}`,
  images: { thumb: `/t/${id}.jpg`, share: `/s/${id}.jpg`, watermarked: `/w/${id}.jpg` },
  format: 'post',
  editable: false,
  model: 'DEFAULT',
});

const byId = (ids: string[]) => Object.fromEntries(ids.map((id) => [id, post(id)]));

/** Curated collections of the day: a fixed one, one that is not fixed and has no segments. */
export const exploreFixture: SeedCatalogue = {
  ...smallFixture,
  firestore: {
    ...smallFixture.firestore,
    discoveries: {
      'd-dia': {
        name: 'sugestão do dia',
        subtitle: 'feita para hoje',
        is_fixed: true,
        segments: [],
        themes: [],
      },
      'd-promo': { name: 'Promoções', subtitle: '  ', is_fixed: false, themes: ['th-promo'] },
      'd-maiusculas': { name: 'Sugestão do Dia', is_fixed: true, themes: [] },
    },
    'discoveries/d-dia/posts': byId(['d1', 'd2']),
    'discoveries/d-promo/posts': byId(['x1']),
    'discoveries/d-maiusculas/posts': byId(['m1']),
    users: { 'demo-ana': { id: 'demo-ana', email: 'ana@demo.invalid', is_admin: false } },
  },
};

/** One dated entry of the remote "social_collection" list. */
export const entry = (data: string, idCollection: string, nome = 'Velmora') => ({
  data,
  nome,
  img_avatar: '/social/avatar.png',
  texto: `${nome} separou posts para você`,
  id_collection: idCollection,
});
