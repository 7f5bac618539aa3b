// Node-only stand-ins every project needs: Jest cannot run the phones' SQLite or image codecs.
const nodeStandIns = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The web build reads one module of the navigation library by its path (its index would load it all).
  '^@react-navigation/core/lib/module/(.*)$': '<rootDir>/node_modules/@react-navigation/core/lib/module/$1',
  // Jest runs in Node, where the phones' SQLite cannot: its partitions stay in memory there.
  '^\\./defaultPartitions$': '<rootDir>/src/platform/core/kv/defaultPartitions.ts',
  // The preset resolves the phones' files first; tests decode and encode images in pure JavaScript.
  '^\\./codec/platformCodec$': '<rootDir>/src/platform/image/codec/platformCodec.ts',
  // Jest's form is the web one: file parts are blobs there, not React Native's part objects.
  '^\\./formFilePart$': '<rootDir>/src/platform/files/formFilePart.ts',
};

// The app's suite plays the device halves from scripts and memory instead of the phones' modules.
const scriptedHalves = {
  // Tests keep the gallery in memory instead of the phones' media library.
  '^\\./galleryHalf$': '<rootDir>/src/platform/gallery/galleryHalf.ts',
  // Tests play the in-app review without the phones' native module.
  '^\\./reviewHalf$': '<rootDir>/src/platform/review/reviewHalf.ts',
  // Tests play back scripted answers of the photo editor instead of drawing it.
  '^\\./editorHalf$': '<rootDir>/src/platform/photo-editor/embedded/editorHalf.ts',
  // Tests play back scripted answers of the image cropper and cut in plain JavaScript.
  '^\\./embedded/cropperHalf$': '<rootDir>/src/platform/image-cropper/embedded/cropperHalf.ts',
  // Tests answer the share channel from its script instead of the phones' share modules.
  '^\\./(embedded/)?defaultHalf$': '<rootDir>/src/platform/share-channel/embedded/defaultHalf.ts',
  // Tests show local notifications in the app's own banner instead of the phones' notifications.
  '^\\./presenter$': '<rootDir>/src/platform/local-notifications/embedded/presenter.ts',
};

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The web build's font subsets are assets like the preset's fonts.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|uuid|@noble/hashes|idb))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// The phones' own halves (`*.native.test.ts`), each run under the Android and the iOS preset with
// the native modules at their boundary.
const phoneProject = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.native.test.{ts,tsx}'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.phone.setup.ts'],
  moduleNameMapper: nodeStandIns,
});

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.native\\.test\\.tsx?$'],
      moduleNameMapper: { ...nodeStandIns, ...scriptedHalves },
    },
    phoneProject('android'),
    phoneProject('ios'),
  ],
};
