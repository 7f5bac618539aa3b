import { Routes } from '@/navigation/Routes';
import { locator, registryRow } from '@/services/locator';

import type { FeatureModule } from '../FeatureModule';
import {
  OnboardingQuizDataSourceImpl,
  OnboardingQuizRemoteDataSourceToken,
} from './data/OnboardingQuizRemoteDataSource';
import { OnboardingQuizRepositoryImpl } from './data/OnboardingQuizRepositoryImpl';
import { GetQuiz } from './domain/GetQuiz';
import { QuizRepositoryToken } from './domain/QuizRepository';
import { OnBoardingSegmentBlocProvider } from './presentation/segment/OnBoardingSegmentBlocProvider';

export { DialogQuiz } from './domain/DialogQuiz';
export { GetQuiz } from './domain/GetQuiz';
export { OnboardingQuiz } from './domain/OnboardingQuiz';
export { OptionQuiz } from './domain/OptionQuiz';
export { QuizRepositoryToken, type QuizRepository } from './domain/QuizRepository';
export { segmentsToSave, type SegmentChoice } from './domain/segmentsToSave';
export {
  openQuiz,
  openTopCollections,
  routeAfterSegmentSave,
  type AfterSaveOptions,
} from './presentation/routeAfterSegmentSave';
export { openFirstShareWall } from './presentation/openFirstShareWall';
export { OnBoardingSegmentBloc } from './presentation/segment/OnBoardingSegmentBloc';

const get = locator.get.bind(locator);

/** The new user's first steps: the onboarding segment choice and the onboarding quiz. */
export const onboardingFeature: FeatureModule = {
  name: 'onboarding',
  routes: [
    {
      name: Routes.onboardingSegment,
      page: {
        load: () =>
          import('./presentation/segment/OnBoardingSegmentPage').then((m) => m.OnBoardingSegmentPage),
      },
      holders: { OnBoardingSegmentBloc: OnBoardingSegmentBlocProvider },
    },
  ],
  registry: [
    registryRow(GetQuiz, 'lazy', () => new GetQuiz(get(QuizRepositoryToken))),
    registryRow(
      QuizRepositoryToken,
      'lazy',
      () => new OnboardingQuizRepositoryImpl(get(OnboardingQuizRemoteDataSourceToken)),
    ),
    registryRow(OnboardingQuizRemoteDataSourceToken, 'lazy', () => new OnboardingQuizDataSourceImpl()),
  ],
};
