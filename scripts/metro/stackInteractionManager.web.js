// The stack navigator reads InteractionManager from a namespace import of 'react-native', which
// keeps every export of react-native-web in the web bundle. On the web build it reads it here.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
