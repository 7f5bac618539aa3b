import {
  NavigationContext as libraryContext,
  NavigationRouteContext as libraryRouteContext,
} from '@react-navigation/native';

import { NavigationContext, NavigationRouteContext } from './screenNavigationContext.web';

it('the web build reads the very contexts the navigation library provides its screens', () => {
  expect(NavigationContext).toBe(libraryContext);
  expect(NavigationRouteContext).toBe(libraryRouteContext);
});
