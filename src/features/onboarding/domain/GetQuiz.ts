/*
 * A single-call use case that hands the repository's answer on unchanged, so a failed read stays a
 * value to unwrap.
 */
import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { OnboardingQuiz } from './OnboardingQuiz';
import type { QuizRepository } from './QuizRepository';

/** Reads the onboarding quiz. */
export class GetQuiz {
  constructor(private readonly repository: QuizRepository) {}

  call(): Promise<Either<Failure, OnboardingQuiz>> {
    return this.repository.getQuiz();
  }
}
