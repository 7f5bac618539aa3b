import { ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failures';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { GetQuiz } from '../domain/GetQuiz';
import { QUIZ, QUIZ_TEXT } from '../presentation/quiz/quizFixture.testing';
import { OnboardingQuizModel } from './OnboardingQuizModel';
import { OnboardingQuizDataSourceImpl } from './OnboardingQuizRemoteDataSource';
import { OnboardingQuizRepositoryImpl } from './OnboardingQuizRepositoryImpl';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const read = (text: string) => new OnboardingQuizDataSourceImpl(() => text).getQuizData();

describe('reading the quiz from remote configuration', () => {
  it('reads every key, and writes back the same keys', async () => {
    const quiz = await read(QUIZ_TEXT);
    expect([quiz.question, quiz.version, quiz.toJump]).toEqual([QUIZ.question, '2', 'skip_onboarding_quiz']);
    expect(quiz.buttons.map((b) => [b.label, b.eventTracking, b.proposalFlow])).toEqual([
      ['indicação', 'quiz_referral', false],
      ['anúncio', 'quiz_ad', true],
      ['pesquisa', 'quiz_search', false],
    ]);
    expect(quiz.buttons[1].dialogQuiz.ctaLabel).toBe('quero ver');
    const written = quiz.toJson();
    expect(OnboardingQuizModel.fromJson(JSON.parse(JSON.stringify(written))).equals(quiz)).toBe(true);
    expect(Object.keys((written.buttons as Record<string, unknown>[])[0])).toEqual([
      'label',
      'event_tracking',
      'dialog_quiz',
      'proposal_flow',
    ]);
  });

  it('reads a missing text as unset', async () => {
    const quiz = await read('{"buttons": [{"dialog_quiz": {}}]}');
    expect([quiz.question, quiz.toJump, quiz.buttons[0].label, quiz.buttons[0].eventTracking]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{quiz'],
    ['a list', '[]'],
    ['no options', '{"question": "q"}'],
    ['options that are not a list', '{"buttons": {}}'],
    ['an option without its dialog', '{"buttons": [{"label": "a"}]}'],
    ['a dialog that is not an object', '{"buttons": [{"label": "a", "dialog_quiz": "x"}]}'],
    ['a text of the wrong kind', '{"question": 3, "buttons": []}'],
  ])('fails on %s, logging it', async (_case, text) => {
    await expect(read(text)).rejects.toBeInstanceOf(ServerException);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('the repository and the use case', () => {
  it('answer the quiz, or a server failure', async () => {
    const good = await new GetQuiz(
      new OnboardingQuizRepositoryImpl(new OnboardingQuizDataSourceImpl(() => QUIZ_TEXT)),
    ).call();
    expect(good.extract()).toBeInstanceOf(OnboardingQuizModel);
    const bad = await new GetQuiz(
      new OnboardingQuizRepositoryImpl(new OnboardingQuizDataSourceImpl(() => '')),
    ).call();
    expect(bad.isLeft() && bad.extract()).toBeInstanceOf(ServerFailure);
  });
});
