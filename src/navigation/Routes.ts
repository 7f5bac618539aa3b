/** Every route name of the app. */
export class Routes {
  static readonly root = '/';
  static readonly login = '/login';
  static readonly assistant = '/assistant';
  static readonly search = '/search';
  static readonly searchResult = '/search-result';
  static readonly loginForm = '/login-form';
  static readonly loginEmailV2 = '/login-email-v2';
  static readonly createAccount = '/create-account';
  static readonly recoveryPassword = '/recovery-password';
  static readonly home = '/home';
  static readonly viewPost = '/view-post';
  static readonly createCollection = '/create-collection';
  static readonly myCollection = '/my-collection';
  static readonly profile = '/profile';
  static readonly editProfile = '/edit-profile';
  static readonly editSegment = '/edit-segment';
  static readonly selectSegment = '/select-segment';
  static readonly onboardingSegment = '/onboarding-segment';
  static readonly myPosts = '/my-posts';
  static readonly logos = '/logos';
  static readonly changeLogo = '/change-logo';
  static readonly sharedPosts = '/shared-posts';
  static readonly savedPosts = '/saved-posts';
  static readonly editedPosts = '/edited-posts';
  static readonly facebookShare = '/facebook-share';
  static readonly collection = '/collection';
  static readonly referral = '/referral';
  static readonly calendar = '/calendar';
  static readonly otherForm = '/other-form';
  static readonly notification = '/notification';
  static readonly errorReport = '/error-report';
  static readonly addSuggest = '/add-suggest';
  static readonly detailSuggest = '/detail-suggest';
  static readonly permission = '/permission';
  static readonly permissionNotification = '/permission-notification';
  static readonly partnership = '/partnership';
  static readonly partnershipDetail = '/partnership-detail';
  static readonly webview = '/webview';
  static readonly webviewProfileLink = '/webviewProfileLink';
  static readonly settings = '/settings';
  static readonly assistantQuiz = '/assistant-quiz';
  static readonly assistantExplicationTask = '/assistant-explication-task';
  static readonly assistantQuizOptions = '/assistant-quiz-options';
  static readonly assistantDetail = '/assistant-detail';
  static readonly assistantTasks = '/assistant-tasks';
  static readonly matchPost = '/match-post';
  static readonly assistantOnboarding = '/assistant-onboarding';
  static readonly assistantFaq = '/assistant-faq';
  static readonly hashtagManager = '/hashtag-manager';
  static readonly hashtagPost = '/hashtag-post';
  static readonly extraServices = '/extra-services';
  static readonly leads = '/leads';
  static readonly leadForm = '/lead-form';
  static readonly detailCollection = '/detail-collection';
  static readonly storyView = '/story-view';

  private static _openFullscreen?: readonly string[];

  /** The routes shown as full-screen dialogs. */
  static get openFullscreen(): readonly string[] {
    Routes._openFullscreen ??= Object.freeze([
      Routes.referral,
      Routes.editSegment,
      Routes.notification,
      Routes.editProfile,
      Routes.settings,
      Routes.changeLogo,
      Routes.assistantOnboarding,
      Routes.profile,
      Routes.assistantFaq,
      Routes.leads,
      Routes.leadForm,
      Routes.storyView,
    ]);
    return Routes._openFullscreen;
  }
}
