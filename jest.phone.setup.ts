// The phone builds carry the app's own native modules (development or store builds), never Expo Go,
// whose module jest-expo's mocks include.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The share library's native module, at its boundary as jest-expo gives Expo's: each call answers
// what a test sets; by default no app is installed and every sheet is dismissed.
jest.mock('react-native-share/lib/commonjs/codegenSpec/NativeRNShare', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    open: jest.fn(async () => ({ success: false, message: 'CANCELED' })),
    shareSingle: jest.fn(async () => ({ success: false, message: '' })),
    isPackageInstalled: jest.fn(async () => false),
    isBase64File: jest.fn(async () => false),
  },
}));

// Android's own modules, which jest-expo's mocks lack: the navigation bar, and expo-notifications'
// channels and topics.
const expoModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!.modules!;
expoModules.ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: jest.fn(async () => []),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
};
expoModules.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async (id: string, group: object) => ({ id, ...group })),
  deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
};
expoModules.ExpoTopicSubscriptionModule = {
  subscribeToTopicAsync: jest.fn(async () => undefined),
  unsubscribeFromTopicAsync: jest.fn(async () => undefined),
};
expoModules.ExpoNavigationBar = {
  setHidden: jest.fn(async () => undefined),
  setStyle: jest.fn(async () => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
};
