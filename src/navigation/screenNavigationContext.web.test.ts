import { NavigationContext as libraryContext } from '@react-navigation/native';

import { NavigationContext } from './screenNavigationContext.web';

it('the web build reads the very context the navigation library provides its screens', () => {
  expect(NavigationContext).toBe(libraryContext);
});
