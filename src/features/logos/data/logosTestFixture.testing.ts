import { smallFixture, type SeedCatalogue } from '@/platform/testing';

export const UID = 'demo-ana';

/** A stored logo document, as the library writes it. */
export const storedLogo = (id: string, createdAt: unknown, url = `/catalogue/logos/${id}.png`) => ({
  id,
  url,
  isPrincipal: true,
  isPersonalLogo: false,
  createdAt,
});

/** The small fixture with Ana's signature and, when given, her logo documents. */
export function logosFixture(
  personalLogo: Record<string, unknown> | null,
  logos: Record<string, Record<string, unknown>> = {},
): SeedCatalogue {
  return {
    ...smallFixture,
    firestore: {
      ...smallFixture.firestore,
      users: {
        [UID]: {
          id: UID,
          email: 'ana@demo.invalid',
          is_admin: false,
          profile: { name: 'Padaria da Ana' },
          personal_logo: personalLogo,
        },
      },
      [`users/${UID}/logos`]: logos,
    },
  };
}

export const SIGNATURE = {
  slug: 'Padaria da Ana',
  color: '#1010CA',
  shape: 'curve',
  image_url: '/catalogue/logos/assinatura.png',
  font: 'Lato',
  digital_signature: '/catalogue/logos/assinatura.png',
};
