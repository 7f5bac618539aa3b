import { getAuth } from '../auth';
import { WebCardBrowser, type WebCardView } from './embedded/client';
import { webCardOrigin } from './webCardOrigin';

/** The platform's pages in tests: at the origin that serves them here. */
export const webCardPagesBase = () => `${webCardOrigin()}/card`;

export interface TestCard {
  name: string;
  slug: string;
  industry?: string;
  phone?: string;
  color?: string;
}

export const TEST_CARD: TestCard = {
  name: 'Doces da Ana',
  slug: 'doces-da-ana',
  industry: 'Confeitaria',
  phone: '11987654321',
  color: '#C20000',
};

function shown(step: Awaited<ReturnType<WebCardBrowser['open']>> | null): WebCardView {
  if (step?.kind !== 'page') throw new Error(`the platform answered no page: ${JSON.stringify(step)}`);
  return step.view;
}

/** Opens an owner's page as the app does: its address carries the signed-in user's ID token. */
export async function openOwnerPage(path: string, browser = new WebCardBrowser()): Promise<WebCardBrowser> {
  const token = await getAuth().currentUser!.getIdToken();
  shown(await browser.open(`${webCardPagesBase()}${path}?token=${token}`));
  return browser;
}

/** The signed-in user creates (or saves) the card in the platform's editor, as in the web view. */
export async function saveTestCard(card: TestCard = TEST_CARD): Promise<WebCardView> {
  const uid = getAuth().currentUser!.uid;
  const browser = await openOwnerPage(`/user/edit/${uid}`);
  return shown(
    await browser.handle({
      kind: 'submit',
      action: '',
      method: 'post',
      fields: [
        ['name', card.name],
        ['industry', card.industry ?? ''],
        ['slug', card.slug],
        ['phone', card.phone ?? ''],
        ['description', ''],
        ['color', card.color ?? '#7900AD'],
      ],
    }),
  );
}

/** A customer, signed in or not, leaves a review on the public card. */
export async function leaveTestReview(
  slug: string,
  review: { name: string; rating: number; review: string; phone?: string },
): Promise<WebCardView> {
  const customer = new WebCardBrowser();
  return shown(
    await customer.handle({
      kind: 'submit',
      action: `${webCardPagesBase()}/${slug}/review`,
      method: 'post',
      fields: [
        ['name', review.name],
        ['rating', String(review.rating)],
        ['review', review.review],
        ['phone', review.phone ?? ''],
      ],
    }),
  );
}
