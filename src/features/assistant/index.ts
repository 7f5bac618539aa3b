/*
 * Describes the assistant to the app as one plain object: its routes, its long-lived state holders
 * and its repositories, and re-exports what other features may import. Importing it builds
 * nothing, since pages, holders and repositories are all given as functions to be called later.
 * When the holders are created, they take their repositories from the shared container and their
 * fellow holders through the read function they are handed.
 */
import { UserBloc } from '@/bloc/user';
import { Routes } from '@/navigation/Routes';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import type { FeatureModule } from '../FeatureModule';
import { AssistantRepository } from './data/AssistantRepository';
import { TaskHistoryRepository } from './data/TaskHistoryRepository';
import { AssistantBloc } from './presentation/bloc/AssistantBloc';
import { TaskHistoryBloc } from './presentation/bloc/TaskHistoryBloc';

/**
 * Merges the two repositories into the container's interface, so that reading them from it
 * type-checks. This has no effect at run time; the factories at the end of the feature object
 * supply the instances, and the names must agree in both places.
 */
declare module '@/services/repositories/RepositoryContainer' {
  interface FeatureRepositories {
    assistantRepository: AssistantRepository;
    taskHistoryRepository: TaskHistoryRepository;
  }
}

export { AssistantBloc, type AssistantBlocDeps } from './presentation/bloc/AssistantBloc';
export {
  AssistantEvent,
  GetAssistantData,
  GetAssistantModule,
  GetAssistantTask,
  UpdateFlagAssistantOboarding,
  UpdateSharehistory,
} from './presentation/bloc/AssistantEvent';
export {
  AssistantInitial,
  AssistantLoaded,
  AssistantLoadError,
  AssistantState,
  UpdateShareHistoryError,
} from './presentation/bloc/AssistantState';
export { TaskHistoryBloc } from './presentation/bloc/TaskHistoryBloc';
export { AssistantRepository } from './data/AssistantRepository';
export { TaskHistoryRepository } from './data/TaskHistoryRepository';
export type { AssistantSalesCounts } from './domain/AssistantSalesCounts';

/**
 * The marketing assistant: the trail of missions, points and levels, quizzes with their retry
 * wait, the introduction, the help and the sales panel. Its holders live for the app: the
 * mission history first, then the engine, which listens to every tracked name from its creation.
 */
export const assistantFeature: FeatureModule = {
  name: 'assistant',
  routes: [
    {
      name: Routes.assistant,
      page: { load: () => import('./presentation/pages/AssistantPage').then((m) => m.AssistantPage) },
    },
    {
      name: Routes.assistantQuiz,
      page: { load: () => import('./presentation/pages/AssistantQuizPage').then((m) => m.AssistantQuizPage) },
    },
    {
      name: Routes.assistantQuizOptions,
      page: {
        // The import runs when load is called, so the page's module is not pulled in with the
        // feature. The promise is narrowed to the component because the page is a named export.
        load: () =>
          import('./presentation/pages/AssistantQuizOtionsPage').then((m) => m.AssistantQuizOtionsPage),
      },
    },
    {
      name: Routes.assistantExplicationTask,
      page: {
        load: () =>
          import('./presentation/pages/AssistantTaskExplicationPage').then(
            (m) => m.AssistantTaskExplicationPage,
          ),
      },
    },
    {
      name: Routes.assistantOnboarding,
      page: {
        load: () =>
          import('./presentation/pages/AssistantOnboardingPage').then((m) => m.AssistantOnboardingPage),
      },
    },
    {
      name: Routes.assistantFaq,
      page: { load: () => import('./presentation/pages/AssistantFAQPage').then((m) => m.AssistantFAQPage) },
    },
    {
      name: Routes.assistantDetail,
      page: {
        load: () => import('./presentation/pages/AssistantDetailPage').then((m) => m.AssistantDetailPage),
      },
    },
    {
      name: Routes.assistantTasks,
      page: {
        load: () => import('./presentation/pages/AssistantTasksPage').then((m) => m.AssistantTasksPage),
      },
    },
  ],
  holders: [
    {
      name: 'TaskHistoryBloc',
      type: TaskHistoryBloc,
      // The container is asked inside the function, not while this module is loading, so it has to
      // be ready only when the holder is created.
      create: () => new TaskHistoryBloc(RepositoryContainer.getInstance().taskHistoryRepository),
    },
    {
      name: 'AssistantBloc',
      type: AssistantBloc,
      // Both read calls need holders that already exist, which is why TaskHistoryBloc stands
      // before this entry. The sales counts come from miniSiteRepository, which is not among the
      // repositories registered below, so the container must have it from elsewhere.
      create: (read) =>
        new AssistantBloc({
          repository: RepositoryContainer.getInstance().assistantRepository,
          userBloc: read(UserBloc),
          taskHistory: read(TaskHistoryBloc),
          salesCounts: RepositoryContainer.getInstance().miniSiteRepository,
        }),
    },
  ],
  repositories: {
    // Keys are the property names that the holders above read from the container.
    assistantRepository: () => new AssistantRepository(),
    taskHistoryRepository: () => new TaskHistoryRepository(),
  },
};
