import { Left, Right, type Either } from 'purify-ts';

import { ServerFailure, type Failure } from '@/core/error/failures';

import type { OnboardingQuiz } from '../domain/OnboardingQuiz';
import type { QuizRepository } from '../domain/QuizRepository';
import type { OnboardingQuizRemoteDataSource } from './OnboardingQuizRemoteDataSource';

/** The quiz straight from its remote source: no cache and no connectivity check. */
export class OnboardingQuizRepositoryImpl implements QuizRepository {
  constructor(private readonly remote: OnboardingQuizRemoteDataSource) {}

  async getQuiz(): Promise<Either<Failure, OnboardingQuiz>> {
    try {
      return Right(await this.remote.getQuizData());
    } catch {
      return Left(new ServerFailure());
    }
  }
}
