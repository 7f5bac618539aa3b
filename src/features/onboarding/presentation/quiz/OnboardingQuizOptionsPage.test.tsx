/*
 * Plays the quiz as a user would: it opens the quiz from the segment page, presses options and
 * buttons by their accessible names, then compares the route stack and the recorded tracking
 * calls. The remote configuration is given as text flags, so a test can hand in a shortened or
 * broken quiz. Tracking and link opening are replaced by spies that resolve at once, and their
 * recorded calls are what the tests read. Each test must start with openWith, which fills the bed
 * and view that the helpers and the clean-up use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { locator } from '@/services/locator';
import { PageTokens } from '@/services/locator/pageTokens';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { onboardingFeature } from '../../index';
import {
  disposeOnboardingBed,
  flush,
  namedPage,
  type OnboardingBed,
  onboardingBed,
  renderOnboarding,
  setFlags,
} from '../onboardingTestBed.testing';
import { openQuiz } from '../routeAfterSegmentSave';
import { QUIZ, QUIZ_TEXT } from './quizFixture.testing';

let bed: OnboardingBed;
let view: ReturnType<typeof renderOnboarding>;

/**
 * Registered as the TopCollectionsPage, so finding its testID shows that the wall really opened.
 */
function Wall() {
  return <View testID="first-share-wall" />;
}

async function openWith(quizText: string) {
  bed = await onboardingBed();
  // The wall flag must be on before openQuiz runs; with it off, openQuiz goes to the home screen
  // and the quiz is never mounted.
  setFlags({ onboarding_quizz: 'true', enable_first_share_wall: 'true', onboarding_quizz_data: quizText });
  view = renderOnboarding(
    bed,
    { '/onboarding-segment': namedPage('/onboarding-segment'), '/home': namedPage('/home') },
    '/onboarding-segment',
  );
  // openQuiz replaces the current page, so the segment page has to be there first.
  await screen.findByTestId('page-/onboarding-segment');
  act(() => openQuiz());
  await flush(bed);
}

/**
 * Each entry is a call's full argument list, the event name and then its properties; screens below
 * keeps the names alone.
 */
const answers = () => jest.mocked(Tracker.trackScreenWithProperties).mock.calls;
const screens = () => jest.mocked(Tracker.trackScreenWithoutProperties).mock.calls.map(([name]) => name);
/**
 * getByRole throws when no element or more than one fits, so a press also asserts that exactly one
 * such control is on screen.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole(/radio|button/, { name }));
  await flush(bed);
};
const choose = (label: string) => press(label);
const next = () => press('próximo');

// The locator is emptied first, since a reset after the registrations would drop them.
beforeEach(() => {
  locator.reset();
  locator.register(onboardingFeature.registry ?? []);
  locator.registerLazySingleton(PageTokens.TopCollectionsPage, () => Wall);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
  jest.spyOn(VlmUrlLauncher, 'openInUrl').mockResolvedValue(true);
});

afterEach(async () => {
  await disposeOnboardingBed(bed);
});

describe('the question', () => {
  it('shows the question and its options in place of the page, "próximo" off until one is chosen', async () => {
    await openWith(QUIZ_TEXT);
    // The quiz is an overlay placed with 'replace', so the segment page is no longer in the stack.
    expect(view.stack()).toEqual(['/', '__overlay']);
    expect(screen.getByText(QUIZ.question)).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'indicação',
      'anúncio',
      'pesquisa',
    ]);
    expect(screen.getByRole('button', { name: 'próximo' })).toBeDisabled();
    await choose('pesquisa');
    expect(screen.getByRole('radio', { name: 'pesquisa' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'próximo' })).toBeEnabled();
  });

  it('an option whose dialog misses a text is confirmed at once, as option "1", and the wall follows', async () => {
    await openWith(QUIZ_TEXT);
    await choose('indicação');
    await next();
    expect(screen.queryByTestId('dialog-custom')).toBeNull();
    expect(answers()).toEqual([
      [
        'quiz_referral',
        { question_title: QUIZ.question, answer_click: 'indicação', onboarding_click_popup: '1' },
      ],
    ]);
    // leaveQuiz opens the wall with 'replaceAll', which removes the root entry too.
    expect(view.stack()).toEqual(['__overlay']);
    expect(screen.getByTestId('first-share-wall')).toBeTruthy();
    expect(screens()).toContain('view_first_share_wall');
  });

  it('"pular" sends only the skip event and ends the quiz', async () => {
    await openWith(QUIZ_TEXT);
    // An option is chosen on purpose: skipping must not report it as an answer.
    await choose('anúncio');
    await press('pular');
    expect(answers()).toEqual([]);
    // The order counts: the quiz's own to_jump event goes out before leaveQuiz tracks the wall.
    expect(screens()).toEqual(['skip_onboarding_quiz', 'view_first_share_wall']);
    expect(view.stack()).toEqual(['__overlay']);
  });

  it('ends on the home screen when the wall is off by then', async () => {
    await openWith(QUIZ_TEXT);
    // Turned off after the quiz has opened, which shows that the flag is read again on leaving.
    setFlags({ enable_first_share_wall: 'false' });
    await press('pular');
    expect(view.stack()).toEqual(['/', '/home']);
    expect(screens()).not.toContain('view_first_share_wall');
  });

  it('with no options keeps "próximo" off, and "pular" still ends it', async () => {
    await openWith(JSON.stringify({ ...QUIZ, buttons: [] }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('button', { name: 'próximo' })).toBeDisabled();
    await press('pular');
    expect(view.stack()).toEqual(['__overlay']);
  });

  it('an unreadable quiz goes straight on, sending no quiz event', async () => {
    // Not valid JSON, so the load ends in the Left branch and the page leaves without having shown
    // a question.
    await openWith('{nada');
    expect(view.stack()).toEqual(['__overlay']);
    expect(screen.getByTestId('first-share-wall')).toBeTruthy();
    expect(answers()).toEqual([]);
    expect(screens()).toEqual(['view_first_share_wall']);
  });
});

describe('the follow-up dialog', () => {
  it('opens for an option whose dialog has every text; its call to action answers and opens the link each time', async () => {
    await openWith(QUIZ_TEXT);
    await choose('pesquisa');
    await next();
    expect(screen.getByText('boa busca')).toBeTruthy();
    // Opening the dialog reports nothing; the answer is sent from its call to action.
    expect(answers()).toEqual([]);
    // This option has proposal_flow false, so the dialog stays open and a second press reports and
    // opens the link again.
    await press('abrir');
    await press('abrir');
    const answer = [
      'quiz_search',
      { question_title: QUIZ.question, answer_click: 'pesquisa', onboarding_click_popup: '3' },
    ];
    expect(answers()).toEqual([answer, answer]);
    expect(jest.mocked(VlmUrlLauncher.openInUrl).mock.calls).toEqual([
      ['https://dicas.invalid'],
      ['https://dicas.invalid'],
    ]);
    // The quiz overlay with the dialog overlay above it; closing the dialog removes the upper one
    // and keeps the choice.
    expect(view.stack()).toEqual(['/', '__overlay', '__overlay']);
    await press('fechar');
    expect(view.stack()).toEqual(['/', '__overlay']);
    expect(screen.getByRole('radio', { name: 'pesquisa' })).toBeChecked();
  });

  it('with the proposal flow the call to action also ends the quiz, closing the dialog first', async () => {
    await openWith(QUIZ_TEXT);
    await choose('anúncio');
    await next();
    await press('quero ver');
    expect(jest.mocked(VlmUrlLauncher.openInUrl)).toHaveBeenCalledWith('https://oferta.invalid/plano');
    // Neither the dialog nor the quiz may remain under the wall, although the exit was started
    // from inside the dialog.
    expect(view.stack()).toEqual(['__overlay']);
    expect(screen.getByTestId('first-share-wall')).toBeTruthy();
    expect(screen.queryByText('temos uma oferta')).toBeNull();
  });
});
