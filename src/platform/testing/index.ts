export * from './createTestBackend';
export * from './fixtures';
export * from './testRoutes';
