/**
 * Our web-card platform as the app reaches it: where its pages are served, and the browser the
 * in-app web view shows them through (their result words come by message, not by the app
 * reading their document).
 */
export { BRIDGE_TAG, WEB_CARD_PATH, readBridgeMessage, type BridgeMessage } from './bridge';
export { webCardOrigin } from './webCardOrigin';
export { isWebCardPage, resolveAddress, webCardBase } from './webCardAddress';
export {
  WebCardBrowser,
  titleOf,
  type WebCardSend,
  type WebCardStep,
  type WebCardView,
} from './embedded/client';
