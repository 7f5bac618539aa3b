/*
 * Mounts the assistant's pages in the real navigator for tests, so that moving between them goes
 * through the same route names and navigation service as in the app. The holders come from the bed
 * and are passed down by type, which lets a test drive a bloc directly and watch the page follow.
 * The caller gets the usual render result plus a way to read the route stack.
 */
import { render } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { UserBloc } from '@/bloc/user';
import { LocalNotificationBanner } from '@/platform/local-notifications';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

import type { AssistantBed } from '../assistant.testing';
import { AssistantBloc } from './bloc/AssistantBloc';
import { TaskHistoryBloc } from './bloc/TaskHistoryBloc';
import { AssistantFAQPage } from './pages/AssistantFAQPage';
import { AssistantOnboardingPage } from './pages/AssistantOnboardingPage';
import { AssistantPage } from './pages/AssistantPage';
import { AssistantQuizOtionsPage } from './pages/AssistantQuizOtionsPage';
import { AssistantQuizPage } from './pages/AssistantQuizPage';
import { AssistantTaskExplicationPage } from './pages/AssistantTaskExplicationPage';

const Root = () => null;
const Unknown = () => null;

/** Every page of the feature in the app navigator, over the bed's holders; the other routes draw nothing. */
export function renderAssistant(
  bed: AssistantBed,
  initialRoute: string = Routes.assistant,
  initialArgs?: unknown,
) {
  // The navigation service is shared by the whole test process, so it is reset before the
  // navigator mounts; otherwise routes from an earlier test could remain.
  resetNavigationServiceForTests();
  // The banner sits beside the navigator, so a notice can be found whichever page is on top.
  const view = render(
    <BlocValueProvider type={UserBloc} value={bed.userBloc}>
      <BlocValueProvider type={TaskHistoryBloc} value={bed.taskHistory}>
        <BlocValueProvider type={AssistantBloc} value={bed.assistant}>
          <AppNavigator
            routes={{
              [Routes.root]: Root,
              [Routes.assistant]: AssistantPage,
              [Routes.assistantQuiz]: AssistantQuizPage,
              [Routes.assistantQuizOptions]: AssistantQuizOtionsPage,
              [Routes.assistantExplicationTask]: AssistantTaskExplicationPage,
              [Routes.assistantOnboarding]: AssistantOnboardingPage,
              [Routes.assistantFaq]: AssistantFAQPage,
              [Routes.viewPost]: Unknown,
            }}
            fullscreen={Routes.openFullscreen}
            initialRoute={initialRoute}
            initialArgs={initialArgs}
            unknownRoute={Unknown}
          />
          <LocalNotificationBanner />
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  return {
    ...view,
    // A function, not a value: the names are read from the service at each call, so it reflects
    // navigation done after the render.
    stack: () =>
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
  };
}
