/*
 * Gathers the onboarding code into one module description and re-exports the parts that other code
 * may import. `onboardingFeature` is data plus factories: routes with their page loaders and
 * holders, one feature-wide holder, and the registry rows. The rows form a chain from `GetQuiz`
 * through the repository token to the data source token, and each factory asks for its dependency
 * only when it runs.
 */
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
import { OtherFormBlocProvider } from './presentation/other_form/OtherFormBlocProvider';
import { OnBoardingSegmentBlocProvider } from './presentation/segment/OnBoardingSegmentBlocProvider';
import { SelectSegmentBloc } from './presentation/select_segment/SelectSegmentBloc';
import { SuggestBloc } from '@/features/suggest';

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
export { OtherFormBloc } from './presentation/other_form/OtherFormBloc';
export { SelectSegmentBloc } from './presentation/select_segment/SelectSegmentBloc';
export { SelectSegmentState } from './presentation/select_segment/SelectSegmentState';

/**
 * Bound so that `get` keeps `locator` as its `this` when the registry rows call it as a plain
 * function.
 */
const get = locator.get.bind(locator);

/**
 * The new user's first steps: the onboarding segment choice, the other-market form and the
 * onboarding quiz; and the select and edit pages of the areas of interest.
 */
export const onboardingFeature: FeatureModule = {
  name: 'onboarding',
  routes: [
    {
      name: Routes.onboardingSegment,
      page: {
        // The dynamic import puts off loading the page module until `load` is called, and `then`
        // picks the named component out of it. The route's bloc provider is imported at the top
        // instead, so it is there before the page is.
        load: () =>
          import('./presentation/segment/OnBoardingSegmentPage').then((m) => m.OnBoardingSegmentPage),
      },
      holders: { OnBoardingSegmentBloc: OnBoardingSegmentBlocProvider },
    },
    {
      name: Routes.otherForm,
      page: { load: () => import('./presentation/other_form/OtherFormPage').then((m) => m.OtherFormPage) },
      holders: { OtherFormBloc: OtherFormBlocProvider },
    },
    {
      name: Routes.selectSegment,
      page: {
        // This route and the next name no holders of their own; `SelectSegmentBloc` stands in the
        // feature-wide list below.
        load: () =>
          import('./presentation/select_segment/SelectSegmentPage').then((m) => m.SelectSegmentPage),
      },
    },
    {
      name: Routes.editSegment,
      page: {
        load: () => import('./presentation/select_segment/EditSegmentPage').then((m) => m.EditSegmentPage),
      },
    },
  ],
  holders: [
    {
      name: 'SelectSegmentBloc',
      type: SelectSegmentBloc,
      // `read` has to be able to supply a `SuggestBloc` when this runs, so that holder is a
      // precondition of this one.
      create: (read) => new SelectSegmentBloc({ suggestBloc: read(SuggestBloc) }),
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
