// The screen's navigation and route contexts, as the navigation library's screens provide them.
export { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
