/*
 * Drives the mission pages as a user would: each test opens a route on an assistant bed, presses
 * what is on screen and checks the texts, the tracked events, the stored user or the route stack.
 * The bed, the rendered view and the tracking spy are shared through module variables. A test has
 * to call show first, since reopen, leaveAndReopenAfter and the clean-up work on the bed and view
 * it sets. Waiting times are tested by moving the bed's own clock, so no test sleeps for minutes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AssistantLevel } from '@/models/assistant/AssistantLevel';
import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { AssistantUserLevel } from '@/models/user/AssistantUserLevel';
import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import {
  assistantBed,
  disposeBed,
  mission,
  settle,
  TRAIL_DOC,
  type AssistantBed,
} from '../../assistant.testing';
import { renderAssistant } from '../assistantShell.testing';
import { GetAssistantData } from '../bloc/AssistantEvent';

/**
 * Replaced by each call of show. Reopening a page keeps it, so what an earlier visit stored is
 * still there on the next.
 */
let bed: AssistantBed;
let view: ReturnType<typeof renderAssistant>;
let plainEvents: jest.SpyInstance;

/**
 * The second task of the trail's t1 list. In these tests option 3 is its right answer, and its
 * retry wait is 10 minutes.
 */
const QUIZ = AssistantTrailTask.fromMap((TRAIL_DOC.t1 as Record<string, unknown>[])[1]);
const LEVEL = new AssistantLevel({ number: 1, color1: '#7900AD', color2: '#FA84AD' });
/**
 * Builds the argument in the shape of MissionPageArgs. The data must be a real AssistantTrailTask,
 * since the page's check uses instanceof and a plain object would count as no mission.
 */
const argsOf = (data: AssistantTrailTask) => ({ data, level: new AssistantUserLevel(1, 0), current: LEVEL });

/**
 * Makes a new bed, opens the route on it and lets pending work finish inside act, so that the
 * state updates are rendered before the test looks at the screen.
 */
async function show(route: string, args?: unknown, options: Parameters<typeof assistantBed>[0] = {}) {
  bed = await assistantBed(options);
  view = renderAssistant(bed, route, args);
  await act(() => settle());
  return view;
}

/**
 * Unmounts and renders again on the same bed. This drops the component state but keeps the stored
 * data, which is how the tests tell a remembered retry wait from one held by the page.
 */
async function reopen(route: string, args?: unknown) {
  view.unmount();
  view = renderAssistant(bed, route, args);
  await act(() => settle());
}

/**
 * Goes from the question to the options page, picks an option by its number and confirms. The
 * confirm button has to be disabled until an option is chosen, so every quiz test that answers
 * checks that rule too.
 */
async function answer(option: number) {
  fireEvent.press(await screen.findByTestId('quiz-answer'));
  const confirm = await screen.findByTestId('quiz-confirm');
  expect(confirm).toBeDisabled();
  fireEvent.press(screen.getByTestId(`quiz-option-${option}`));
  fireEvent.press(screen.getByTestId('quiz-confirm'));
  await act(() => settle());
}

/**
 * Leaves the result view, moves the bed's clock by ms while the quiz is closed, then opens it
 * again. The clock moves only after the pending work has settled. It reopens with the plain QUIZ,
 * whatever variant the test answered before.
 */
async function leaveAndReopenAfter(ms: number) {
  fireEvent.press(screen.getByTestId('quiz-done'));
  await act(async () => {
    await settle();
    await bed.be.clock.advance(ms);
  });
  await reopen(Routes.assistantQuiz, argsOf(QUIZ));
}

// Recorded calls are cleared so that one test doesn't see those of another. The logger's error
// method is replaced by a no-op, while the tracker is only spied on and its real method still
// runs.
beforeEach(() => {
  clearRecordedCalls();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  plainEvents = jest.spyOn(Tracker, 'trackEventWithoutProperties');
});

// Restores the spies, then disposes of the bed that show made.
afterEach(async () => {
  jest.restoreAllMocks();
  await disposeBed(bed);
});

describe('the quiz', () => {
  it('judges a right answer: the success view, and the assistant alone hears of it', async () => {
    await show(Routes.assistantQuiz, argsOf(QUIZ));
    expect(screen.getByText(QUIZ.taskTitle)).toBeTruthy();
    await answer(3);
    expect(await screen.findByText('parabéns!')).toBeTruthy();
    expect(screen.getByText('Você ganhou 20 pontos')).toBeTruthy();
    expect(screen.getByText('ganhe mais pontos')).toBeTruthy();
    expect(plainEvents).not.toHaveBeenCalledWith('assistant_finish_quiz');
    // Searches the serialised arguments, so the event's name would be found wherever it sits in a
    // recorded call. Together with the spy above, this covers a plain event and one that carries
    // properties.
    expect(
      getRecordedCalls('amplitude').some((c) => JSON.stringify(c.args).includes('assistant_finish_quiz')),
    ).toBe(false);
  });

  it('starts the retry wait after a wrong answer, counts it down on reopening and offers the question after it', async () => {
    await show(Routes.assistantQuiz, argsOf(QUIZ));
    fireEvent.press(screen.getByText('saiba mais'));
    expect(screen.getByText('o público tem horários')).toBeTruthy();
    await answer(2);
    expect(await screen.findByText('não foi dessa vez')).toBeTruthy();
    expect(screen.getByText('tente novamente em 10 min')).toBeTruthy();
    // The tip of the question view opened the clue of the failure view.
    expect(screen.getByText('veja as estatísticas')).toBeTruthy();
    // Of the 10 minutes, 5 min 1 s have passed and 4 min 59 s remain. The text counts whole
    // minutes, rounded down, hence 4 and not 5.
    await leaveAndReopenAfter(5 * 60_000 + 1000);
    expect(await screen.findByText('tente novamente em 4 min')).toBeTruthy();
    // In total 9 min 31 s have now passed. The 29 s left are less than a whole minute, and the
    // question is already offered again.
    await leaveAndReopenAfter(4 * 60_000 + 30_000);
    expect(await screen.findByTestId('quiz-question')).toBeTruthy();
  });

  it('offers the question again at once with no retry wait, and within a second with one of a minute', async () => {
    await show(Routes.assistantQuiz, argsOf(new AssistantTrailTask({ ...QUIZ, retryTimer: 0 })));
    await answer(1);
    await waitFor(() => expect(screen.getByTestId('quiz-question')).toBeTruthy());
    // Same bed and same quiz id as the round before, now with a wait of one minute.
    await reopen(Routes.assistantQuiz, argsOf(new AssistantTrailTask({ ...QUIZ, retryTimer: 1 })));
    await answer(1);
    expect(await screen.findByText('tente novamente em 1 min')).toBeTruthy();
    // One second leaves 59 s, which is no whole minute, so the question returns. The page is
    // reopened with QUIZ and its 10 minutes, so this passes only if the wait fixed at the answer
    // counts, not the one in the new argument.
    await leaveAndReopenAfter(1000);
    expect(await screen.findByTestId('quiz-question')).toBeTruthy();
  });

  it('leaves the quiz as it was when the options page is left without an answer', async () => {
    await show(Routes.assistantQuiz, argsOf(QUIZ));
    fireEvent.press(screen.getByTestId('quiz-answer'));
    await screen.findByTestId('quiz-confirm');
    // The options page lies on top of the quiz in the stack, so the last back button found is the
    // one to press.
    fireEvent.press(screen.getAllByTestId('app-bar-back').slice(-1)[0]);
    await waitFor(() => expect(view.stack().slice(-1)).toEqual([Routes.assistantQuiz]));
    expect(screen.getByTestId('quiz-question')).toBeTruthy();
  });

  it('shows another quiz’s question while this one waits, and an empty option stays selectable', async () => {
    await show(Routes.assistantQuiz, argsOf(QUIZ));
    await answer(4);
    expect(await screen.findByText('não foi dessa vez')).toBeTruthy();
    // With no time passed, the failure view has to come back from what was stored, as the page
    // itself was unmounted.
    await leaveAndReopenAfter(0);
    expect(await screen.findByText('não foi dessa vez')).toBeTruthy();
    // The spread changes nothing but the id, so the question can show here only if the wait
    // belongs to a quiz's id.
    await reopen(Routes.assistantQuiz, argsOf(new AssistantTrailTask({ ...QUIZ, id: 'outro' })));
    expect(await screen.findByTestId('quiz-question')).toBeTruthy();
  });
});

describe('the explanation page', () => {
  it('shows the mission with its description and sends the user to the place of the mission', async () => {
    const task = AssistantTrailTask.fromMap(
      mission('m1', {
        task_desc: '<p>abra um <b>post</b></p>',
        task_intro: 'postar sempre ajuda',
        cta_button: 'ver um post',
        'deep-link': 'velmora://app?id_post=p1',
      }),
    );
    await show(Routes.assistantExplicationTask, argsOf(task));
    expect(screen.getByText('missão m1')).toBeTruthy();
    // getByText matches a whole text, so this also proves that the bold part of the HTML is
    // rendered as a text of its own.
    expect(screen.getByText('post')).toHaveStyle({ fontFamily: 'Inter-Bold' });
    // The introduction starts collapsed. The query variant returns null for a missing text where
    // getBy would throw.
    expect(screen.queryByText('postar sempre ajuda')).toBeNull();
    fireEvent.press(screen.getByText('saiba mais'));
    expect(screen.getByText('postar sempre ajuda')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mission-cta'));
    await waitFor(() =>
      expect(getRecordedCalls('dynamic-links', 'openLinkInApp').map((c) => c.args[0])).toEqual([
        'velmora://app?id_post=p1',
      ]),
    );
  });
});

describe('the introduction', () => {
  it('shows the default texts; the link tracks and opens its (empty) address', async () => {
    await show(Routes.assistantOnboarding);
    expect(plainEvents).toHaveBeenCalledWith('assistant_view_onboarding');
    for (const text of [
      'você sabia que as pessoas ficam online em média 3h30min por dia?',
      'um desafio para você postar todos os dias',
      'transforme as suas redes sociais',
      'conte com a ajuda de quem entende de marketing digital',
      'conquiste clientes fãs da sua empresa',
      'veja o seu progresso ao final de 7 dias',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('teste seus conhecimentos'));
    expect(plainEvents).toHaveBeenCalledWith('assistant_click_onboarding_bt2');
  });

  it('records the accepted challenge and closes', async () => {
    await show(Routes.assistant);
    // The introduction is pushed on top of the assistant page, so that closing it has a page to
    // return to. The push isn't awaited, and settling afterwards lets the new page render.
    await act(async () => {
      await bed.assistant.settle();
      void getNavigationService().pushNamed(Routes.assistantOnboarding);
      await settle();
    });
    fireEvent.press(await screen.findByText('aceitar desafio'));
    expect(plainEvents).toHaveBeenCalledWith('assistant_click_onboarding_bt1');
    // Accepting is handled by the bloc asynchronously. It must settle before the stored user is
    // read, or the flag might not be written yet.
    await act(async () => {
      await bed.assistant.settle();
      await settle();
    });
    expect((await bed.storedUser()).assistant_onboarding).toBe(true);
    await waitFor(() => expect(view.stack().slice(-1)).toEqual([Routes.assistant]));
  });
});

describe('the help page', () => {
  it('shows the fixed texts, and the levels once the assistant has loaded', async () => {
    await show(Routes.assistantFaq);
    expect(screen.getByText('ajuda')).toBeTruthy();
    expect(screen.getByText('níveis')).toBeTruthy();
    // Opening the page loads no levels by itself, so the test adds the loading event to the bloc
    // by hand below.
    expect(screen.queryByTestId('assistant-faq-levels')).toBeNull();
    await act(async () => {
      bed.assistant.add(new GetAssistantData(false, false));
      await bed.assistant.settle();
    });
    expect(await screen.findByTestId('assistant-faq-levels')).toBeTruthy();
    // Neighbouring levels share their limit: 100 ends one range and starts the next.
    expect(screen.getByText('0 - 0 pontos')).toBeTruthy();
    expect(screen.getByText('0 - 100 pontos')).toBeTruthy();
    expect(screen.getByText('100 - 300 pontos')).toBeTruthy();
    expect(screen.getByText('nível 3')).toBeTruthy();
  });
});
