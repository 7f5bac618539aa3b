/*
 * Declares the contract for reading the quiz and the locator token under which its implementation
 * is registered and looked up.
 */
import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';
import { serviceToken } from '@/services/locator';

import type { OnboardingQuiz } from './OnboardingQuiz';

/** Where the onboarding quiz comes from. */
export interface QuizRepository {
  getQuiz(): Promise<Either<Failure, OnboardingQuiz>>;
}

export const QuizRepositoryToken = serviceToken<QuizRepository>('QuizRepository');
