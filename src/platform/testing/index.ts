export * from './createTestBackend.testing';
export * from './fixtures.testing';
export * from './testRoutes.testing';
export * from './demoCatalogue.testing';
export { registerIdeaNoticeSource, type IdeaNoticeSource } from '../messaging/embedded/relayNotices';
export { pendingWorkSettled } from '../core/pendingWork';
export * from '../web-card/webCard.testing';
export { fillPasswordHashing } from '../core/passwordHashing.testing';
