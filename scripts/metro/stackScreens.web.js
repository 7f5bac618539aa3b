// The stack's screens on the web build: the library's own web Screen and ScreenContainer, by their
// files. The stack requires the package's index, which keeps every export of it (the native
// stack's items, header configs, flags) in the first bundle.
export { default as Screen } from '../../node_modules/react-native-screens/lib/module/components/Screen.web.js';
export { default as ScreenContainer } from '../../node_modules/react-native-screens/lib/module/components/ScreenContainer.web.js';
