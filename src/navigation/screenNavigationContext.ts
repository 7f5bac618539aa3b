// The screen's navigation context, as the navigation library's screens provide it.
export { NavigationContext } from '@react-navigation/native';
