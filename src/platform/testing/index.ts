export * from './createTestBackend';
export * from './fixtures';
export * from './testRoutes';
export { registerIdeaNoticeSource, type IdeaNoticeSource } from '../messaging/embedded/relayNotices';
