import { smallFixture, type SeedCatalogue } from '@/platform/testing';

export const UID = 'demo-ana';

/** Eight bytes of a PNG signature and the start of its header: what the capture hands over in Jest. */
export const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82,
]);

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
