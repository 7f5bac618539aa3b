// Browser-module tests run in jsdom, which lacks the encoders the server halves take from Node.
import './jestDomGlobals';
// Every server half of the embedded backend, registered as the app's start-up does in process.
import './src/platform/server/servers';
import { cleanupAsync } from '@testing-library/react-native/pure';

import { failOnReactWarnings } from './jestFailingConsole';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories are hoisted above imports and must require */
import 'react-native-gesture-handler/jestSetup';

// An update a test leaves behind, or a misnamed component, fails the test with React's warning.
const reactWarnings = failOnReactWarnings(console);
afterEach(async () => {
  // What a test rendered goes as it ends, before a timer or stream it started can update it.
  await cleanupAsync();
  reactWarnings.check();
});
afterAll(() => reactWarnings.check());

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-webview looks its TurboModule up at import time.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => React.createElement(View, { ...props, testID: 'webview-mock' });
  return { __esModule: true, WebView, default: WebView };
});

// jest-expo's Constants mock has an empty manifest; expo-linking needs the scheme from app.json.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.json').expo;
  const Constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig },
    executionEnvironment: { value: 'bare' },
  });
  return { __esModule: true, ...actual, default: Constants };
});

// SafeAreaProvider renders nothing until native insets arrive; the shipped mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Records report the failures they absorb to the app's logger, as start-up wires it; loaded on the
// first report so a test that reports nothing does not load the monitoring chain.
require('./src/utils/helpers/logSink').installAppLogSink({
  warn: (message: string) => require('./src/services/logger/appLogSink').appLogSink.warn(message),
  error: (error: unknown, stack?: string) =>
    require('./src/services/logger/appLogSink').appLogSink.error(error, stack),
});
