import { BlocProvider } from '../../bloc/base';
import { AuthenticationBloc } from '../../bloc/authentication/AuthenticationBloc';
import { render, screen } from '@testing-library/react-native';
import { Provider as ScopeProvider } from 'jotai';

import { createRootStore } from '@/bloc/scope/rootProviders';
import { SharedPreferences } from '@/platform/preferences';

import { createTestBackend, type TestBackend } from '@/platform/testing';

import { VlmSafeArea } from '@/components/safe_area/VlmSafeArea';
import { Tracker } from '@/services/tracking';

import { AppNavigator } from '@/navigation/AppNavigator';
import { resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { setupLocator } from '../locator/setupLocator';
import { UnknownRoutePage } from '../../navigation/pages/UnknownRoutePage';
import { ProvidersList } from '../providers/ProvidersList';
import { Routes } from '@/navigation/Routes';
import { RoutesMap, routeDefinitions } from './RoutesMap';

type Call = [kind: 'screen' | 'event', name: string] | null;
type Frame = 'safeArea' | 'whiteSafeArea' | 'none';

const S = (name: string): Call => ['screen', name];
const E = (name: string): Call => ['event', name];

// route, page shown, analytics at open (the route's, then the
// page's own when it records one at once), page-level holders, frame
const TABLE: [string, string, Call | Call[], string[], Frame][] = [
  ['/login', 'login-page', S('view_login'), [], 'safeArea'],
  ['/assistant', 'assistant-page', E('view_assistant'), [], 'safeArea'],
  ['/search', 'search-page', S('view_search'), [], 'safeArea'],
  ['/search-result', 'search-result-page', S('view_search'), [], 'safeArea'],
  ['/login-form', 'login-form-page', S('view_sign_in'), [], 'safeArea'],
  ['/login-email-v2', 'email-v2-page', S('view_email_register_or_login'), ['LoginEmailV2Bloc'], 'safeArea'],
  ['/create-account', 'register-page', S('view_sign_up'), [], 'safeArea'],
  ['/recovery-password', 'recovery-page', null, ['RecoveryPasswordBloc'], 'safeArea'],
  [
    '/home',
    'home-page',
    S('view_home'),
    ['CleverTapBloc', 'SocialCollectionBloc', 'LeadsBloc', 'ReviewsBloc'],
    'safeArea',
  ],
  [
    '/view-post',
    'loading-state',
    null,
    ['BottomSheetFacebookBloc', 'ReminderBloc', 'ViewPostBloc'],
    'safeArea',
  ],
  ['/create-collection', 'create-collection-page', null, [], 'safeArea'],
  ['/my-collection', 'view-collection-page', S('user_collection_view'), [], 'safeArea'],
  ['/profile', 'profile-page', null, ['VersionBloc', 'IntercomBloc'], 'safeArea'],
  ['/edit-profile', 'edit-profile-page', S('view_edit_profile'), ['EditProfileBloc'], 'safeArea'],
  // Both wait on their placeholder for a loaded user.
  ['/edit-segment', 'select-segment-placeholder', S('view_edit_segment'), [], 'safeArea'],
  ['/select-segment', 'select-segment-placeholder', S('view_onboarding_better_content'), [], 'safeArea'],
  [
    '/onboarding-segment',
    'onboarding-segment-page',
    S('view_onboarding_better_content'),
    ['OnBoardingSegmentBloc'],
    'safeArea',
  ],
  ['/my-posts', 'my-posts-page', null, [], 'safeArea'],
  ['/logos', 'logos-page', null, [], 'safeArea'],
  ['/change-logo', 'logos-page', null, [], 'safeArea'],
  ['/shared-posts', 'shared-posts-page', null, [], 'safeArea'],
  ['/saved-posts', 'saved-posts-page', null, [], 'safeArea'],
  ['/edited-posts', 'edited-posts-page', null, [], 'safeArea'],
  ['/facebook-share', 'facebook-share-missing', null, [], 'safeArea'],
  ['/collection', 'collection-page', null, [], 'safeArea'],
  ['/referral', 'referral-page', E('view_VlmFriends'), [], 'safeArea'],
  ['/calendar', 'calendar-page', S('view_calendar'), [], 'safeArea'],
  ['/other-form', 'other-form-page', E('view_other_form'), ['OtherFormBloc'], 'safeArea'],
  ['/notification', 'notification-page', null, ['NotificationBloc'], 'safeArea'],
  // The report and match pages record their own view when they start.
  ['/error-report', 'error-report-page', S('view_report_error'), [], 'safeArea'],
  // Without a loaded user and without an idea's id.
  ['/add-suggest', 'loading-state', null, [], 'safeArea'],
  ['/detail-suggest', 'idea-missing', null, [], 'safeArea'],
  ['/permission', 'permission-location-page', null, [], 'safeArea'],
  ['/permission-notification', 'permission-notification-page', null, [], 'safeArea'],
  ['/partnership', 'partnership-page', S('view_partners_list'), [], 'safeArea'],
  ['/partnership-detail', 'partnership-detail-page', S('view_partner'), [], 'safeArea'],
  ['/webview', 'webview-in-app', null, [], 'safeArea'],
  ['/webviewProfileLink', 'visit-card-page', null, ['VisitCardBloc'], 'whiteSafeArea'],
  ['/settings', 'settings-page', S('view_settings'), ['SettingsBloc'], 'safeArea'],
  ['/assistant-quiz', 'assistant-quiz', null, [], 'safeArea'],
  ['/assistant-explication-task', 'assistant-explication', null, [], 'safeArea'],
  ['/assistant-quiz-options', 'assistant-quiz-options', null, [], 'safeArea'],
  ['/assistant-detail', 'loading-state', null, [], 'safeArea'],
  ['/assistant-tasks', 'loading-state', null, [], 'safeArea'],
  ['/match-post', 'match-post-page', S('velmora_match_view'), ['MatchPostBloc', 'CardPostBloc'], 'safeArea'],
  ['/assistant-onboarding', 'assistant-onboarding', E('assistant_view_onboarding'), [], 'safeArea'],
  ['/assistant-faq', 'assistant-faq', null, [], 'safeArea'],
  ['/hashtag-manager', 'hashtag-manager-page', S('view_hashtag_manager'), [], 'safeArea'],
  [
    '/hashtag-post',
    'hashtag-post-page',
    [S('view_onboarding_better_content'), S('view_hashtag_posts')],
    ['ExplorePostBloc'],
    'safeArea',
  ],
  ['/extra-services', 'extra-services-page', null, [], 'none'],
  ['/leads', 'lead-page', null, [], 'safeArea'],
  ['/lead-form', 'lead-form-page', null, [], 'safeArea'],
  ['/detail-collection', 'detail-collection-page', null, ['CollectionBloc'], 'safeArea'],
  ['/story-view', 'story-page', null, [], 'none'],
];

const FULLSCREEN = [
  '/referral',
  '/edit-segment',
  '/notification',
  '/edit-profile',
  '/settings',
  '/change-logo',
  '/assistant-onboarding',
  '/profile',
  '/assistant-faq',
  '/leads',
  '/lead-form',
  '/story-view',
];

let calls: Call[] = [];

let be: TestBackend;
let preferences: SharedPreferences;

// The registry's factory rows make the holders some routes put around their pages.
beforeAll(() => setupLocator());

beforeEach(async () => {
  be = await createTestBackend();
  preferences = await SharedPreferences.getInstance();
  resetNavigationServiceForTests();
  calls = [];
  jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockImplementation(async (n) => void calls.push(S(n)));
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockImplementation(async (n) => void calls.push(E(n)));
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockImplementation(async () => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const signedOut = {
  isSignedIn: async () => false,
  signOut: async () => undefined,
  clearCache: async () => undefined,
  onSessionEnded: () => () => undefined,
};

// Every route opens over "/", which reads the authentication state, in the provider tree's root
// scope, as in the app.
function open(route: string, args?: unknown) {
  return render(
    <ScopeProvider store={createRootStore(preferences)}>
      <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc(signedOut)}>
        <ProvidersList>
          <AppNavigator
            routes={RoutesMap.routes}
            fullscreen={Routes.openFullscreen}
            initialRoute={route}
            initialArgs={args}
            unknownRoute={UnknownRoutePage}
          />
        </ProvidersList>
      </BlocProvider>
    </ScopeProvider>,
  );
}

/** How the stack presents the route's card. */
function presentationOf(route: string): string | undefined {
  const card = screen.UNSAFE_root.find(
    (n) => typeof n.type !== 'string' && n.props.scene?.route?.name === route && n.props.scene.descriptor,
  );
  return card.props.scene.descriptor.options.presentation;
}

function frameOf(route: string): Frame {
  const card = screen.UNSAFE_root.find(
    (n) => typeof n.type !== 'string' && n.props.scene?.route?.name === route && n.props.scene.descriptor,
  );
  const areas = card.findAllByType(VlmSafeArea);
  if (areas.length === 0) return 'none';
  const { bottom, whiteBackground } = areas[0].props;
  return bottom === true && whiteBackground === true ? 'whiteSafeArea' : 'safeArea';
}

describe('route table', () => {
  it('has exactly the app’s route names, in order, with "/" first', () => {
    expect(Object.keys(RoutesMap.routes)).toEqual(['/', ...TABLE.map(([name]) => name)]);
    expect(RoutesMap.routes).not.toBe(RoutesMap.routes);
    expect(RoutesMap.routes['/home']).toBe(RoutesMap.routes['/home']);
  });

  it('opens as full-screen dialogs exactly the listed routes, each one a route of the table', () => {
    expect(Routes.openFullscreen).toEqual(FULLSCREEN);
    expect(FULLSCREEN.filter((name) => !(name in RoutesMap.routes))).toEqual([]);
  });

  it.each(TABLE)(
    '%s opens its page with its holders and analytics call',
    async (route, page, call, slots, frame) => {
      const args = { sample: route };
      open(route, args);
      // A page loaded on its first visit is imported now: on a busy machine that takes a while.
      const firstVisit = { timeout: 15000 };
      expect(await screen.findByTestId(page, {}, firstVisit)).toBeTruthy();
      // The root page beneath shows the splash page; its own calls are not this route's.
      const own = route === '/' ? calls : calls.filter((c) => !c?.[1].startsWith('view_splash'));
      expect(own).toEqual(call === null ? [] : Array.isArray(call[0]) ? call : [call]);
      expect(routeDefinitions.find((d) => d.name === route)?.holders?.map((h) => h.name) ?? []).toEqual(
        slots,
      );
      expect(frameOf(route)).toBe(frame);
      expect(presentationOf(route)).toBe(FULLSCREEN.includes(route) ? 'modal' : undefined);
    },
    20000,
  );

  it('"/partnership-detail" sends the partner’s name and id when it has one', async () => {
    const withProps = jest.mocked(Tracker.trackScreenWithProperties);
    open('/partnership-detail', { partner: { name: 'Café Aurora', id: 'p-17' }, bloc: null });
    await screen.findByTestId('partnership-detail-page', {}, { timeout: 15000 });
    expect(withProps).toHaveBeenCalledWith('view_partner', { name: 'Café Aurora', id: 'p-17' });
    expect(calls.filter((c) => c?.[1] !== 'view_splash_started')).toEqual([]);
  });

  it('"/partnership-detail" with an argument that is no map still opens and sends "view_partner"', async () => {
    open('/partnership-detail', 'not a map');
    await screen.findByTestId('partnership-detail-page', {}, { timeout: 15000 });
    expect(calls.filter((c) => c?.[1] !== 'view_splash_started')).toEqual([S('view_partner')]);
  });
});
