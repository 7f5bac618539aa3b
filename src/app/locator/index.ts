export { setupLocator, resetLocatorForTests } from './setupLocator';
