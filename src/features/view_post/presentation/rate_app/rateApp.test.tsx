/*
 * Drives the rating prompt through the real post page: a scripted WhatsApp share, then time moved
 * forward until the question is due. The first group checks which share counts and share answers
 * bring up the question, the second what each way out of the dialog does. Both go through
 * `shareWith`, which sets the shared `bed` that the teardown disposes of. Platform calls are read
 * from a recorder, and the stored answer from the preferences.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { getRecordedCalls } from '@/platform/recorder';
import { reviewTesting } from '@/platform/review';
import { shareChannelTesting } from '@/platform/share-channel';
import { SharedPreferences } from '@/platform/preferences';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { advance, flush, renderViewPost, viewPostBed, type ViewPostBed } from '../viewPostShell.testing';
import { storePageUrl, VlmRateApp } from './VlmRateApp';

const p1 = new PostItemData({
  id: 'p1',
  description: 'Pão quentinho',
  images: new PostItemImageData({ thumb: '/t/p1.jpg', share: '/s/p1.jpg', watermarked: '/w/p1.jpg' }),
});

/**
 * Assigned in `shareWith` and not in `beforeEach`, so each test has to share before it uses the
 * bed, and the teardown relies on it too.
 */
let bed: ViewPostBed;
let tracked: jest.SpyInstance;
let trackedPlain: jest.SpyInstance;

// Tracker calls are stubbed but still recorded, so tests can assert on event names and properties.
// Screen tracking needs no variable because nothing here asserts on it.
beforeEach(() => {
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  trackedPlain = jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The open flag belongs to the module, not to an instance. A test that ends with the question on
  // screen would leave it set, and `buildAppRate` would then return early in the next test.
  VlmRateApp.resetForTests();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

/** Ana has shared `count` posts, p1 among them (so this share adds none). */
const sharedPosts = (count: number) =>
  ['p1', ...Array.from({ length: Math.max(0, count - 1) }, (_, i) => `old-${i}`)].slice(0, count);

/** She opens p1 and shares it to WhatsApp, which answers `answer`. */
async function shareWith(count: number, answer = 'POST_SENT') {
  // For a count of 3 the list is p1, old-0 and old-1; for 0 the slice leaves it empty.
  bed = await viewPostBed({ shared_posts: sharedPosts(count) });
  // The answer is scripted before the page is rendered, so it is in place when the WhatsApp option
  // is pressed.
  shareChannelTesting.script('shareOnWhatsApp', { result: answer });
  await renderViewPost(bed, { p1 }, 'p1');
  await flush(bed);
  fireEvent.press(screen.getByText('publicar'));
  await flush(bed);
  fireEvent.press(await screen.findByText('WhatsApp'));
  await advance(bed, 1000);
}

const QUESTION = 'está gostando do app?';

/** The review calls made since `from` (the recorder keeps the whole process's calls). */
const reviewCallsSince = (from: number) =>
  getRecordedCalls('review')
    .slice(from)
    .map((c) => [c.op, ...c.args]);

// Among these rows the question opens at 3, 6 and 9 shared posts and stays away at 1, 2, 4 and 5.
describe('the rule', () => {
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [5, false],
    [6, true],
    [9, true],
  ])('with %i shared posts the prompt opens two seconds after a share: %s', async (count, opens) => {
    await shareWith(count);
    // `shareWith` has already advanced 1000 after the press, so this reaches 2900 with no question
    // yet; the next 100 makes it 3000, where it is due.
    await advance(bed, 1900);
    expect(screen.queryByText(QUESTION)).toBeNull();
    await advance(bed, 100);
    // Comparing with null turns the query into a boolean, so one assertion serves the rows that
    // open and those that don't.
    expect(screen.queryByText(QUESTION) != null).toBe(opens);
    expect(trackedPlain.mock.calls.some(([name]) => name === 'view_rate_app')).toBe(opens);
  });

  it('never opens for a user without shared posts', async () => {
    await shareWith(0);
    await advance(bed, 3000);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('follows a confirmed share only', async () => {
    // Three shared posts would open the question after a POST_SENT answer, so its absence here
    // comes from the different answer.
    await shareWith(3, 'APP_NOT_FOUND');
    await advance(bed, 3000);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});

describe('the dialog', () => {
  // Runs after the file-level `beforeEach`, so the tracker stubs are ready before the share. Three
  // is a count that opens the question, and each test starts with it on screen.
  beforeEach(async () => {
    await shareWith(3);
    await advance(bed, 2000);
  });

  // Reads the raw stored string, so the tests pin the saved JSON format as well as the value.
  const stored = async () => (await SharedPreferences.getInstance()).getString('RATE_APP');

  // "avaliar mais tarde" is the button in the card and "fechar" the label of the barrier around
  // it.
  it.each([['avaliar mais tarde'], ['fechar']])(
    'closed with "%s", it is never asked again',
    async (label) => {
      fireEvent.press(screen.getByLabelText(label));
      await flush(bed);
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(await stored()).toBe('{"data":true}');
      // The next share on this device asks nothing.
      fireEvent.press(screen.getByText('publicar'));
      await flush(bed);
      fireEvent.press(await screen.findByText('WhatsApp'));
      // Longer than the 3000 after which the first share brought up the question, so a late prompt
      // would be seen too.
      await advance(bed, 4000);
      expect(screen.queryByText(QUESTION)).toBeNull();
    },
  );

  it('"gostei" asks the platform for its review', async () => {
    const from = getRecordedCalls('review').length;
    fireEvent.press(screen.getByLabelText('gostei'));
    await flush(bed);
    expect(tracked).toHaveBeenCalledWith('feedback_review_store', { like: true });
    // The order is part of the check: availability is asked first, and no store page is opened
    // when the review can be requested.
    expect(reviewCallsSince(from)).toEqual([['isAvailable'], ['requestReview']]);
    // `callLikePage` doesn't write this itself; closing the dialog settles its result, which
    // triggers `updateCache`.
    expect(await stored()).toBe('{"data":true}');
  });

  it('"gostei" opens the store page where the platform has no review', async () => {
    // Set before the press, because `callLikePage` asks for availability as soon as "gostei" is
    // pressed.
    reviewTesting.setAvailable(false);
    const from = getRecordedCalls('review').length;
    fireEvent.press(screen.getByLabelText('gostei'));
    await flush(bed);
    expect(reviewCallsSince(from)).toEqual([['isAvailable'], ['openStoreListing', storePageUrl()]]);
    // The check above takes its expected address from `storePageUrl` itself, so this literal is
    // what pins the iOS form of the link.
    expect(storePageUrl()).toBe('https://apps.apple.com/br/app/id0000000000');
  });

  it('"não gostei" opens the feedback page, whose text goes to the help chat', async () => {
    // Counted beforehand, so that the slice below compares just the composer calls made by this
    // test.
    const composed = getRecordedCalls('intercom', 'displayMessageComposer').length;
    fireEvent.press(screen.getByLabelText('não gostei'));
    await flush(bed);
    expect(tracked).toHaveBeenCalledWith('feedback_review_store', { like: false });
    expect(screen.getByText('queremos entender \ne ouvir a sua opinião')).toBeTruthy();
    const send = screen.getByTestId('review-app-send');
    expect(send).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('review-app-message-input'), 'faltam posts de padaria');
    expect(screen.getByTestId('review-app-send')).toBeEnabled();
    // Typing, clearing and typing again shows that the button follows the current text and not
    // merely the first edit.
    fireEvent.changeText(screen.getByTestId('review-app-message-input'), '');
    expect(screen.getByTestId('review-app-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('review-app-message-input'), 'faltam posts de padaria');
    fireEvent.press(screen.getByText('enviar'));
    await flush(bed);
    expect(tracked).toHaveBeenCalledWith('review_dislike', { message: 'faltam posts de padaria' });
    expect(
      getRecordedCalls('intercom', 'displayMessageComposer')
        .slice(composed)
        .map((c) => c.args),
    ).toEqual([['Feedback do cliente: faltam posts de padaria']]);
    // Sending closes the page as well as opening the composer.
    expect(screen.queryByTestId('review-app-page')).toBeNull();
    // Already stored when the dialog closed, so it doesn't depend on the feedback being sent.
    expect(await stored()).toBe('{"data":true}');
  });
});
