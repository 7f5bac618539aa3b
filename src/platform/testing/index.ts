export * from './createTestBackend';
export * from './fixtures';
export * from './testRoutes';
export * from './demoCatalogue.testing';
