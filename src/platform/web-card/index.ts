/**
 * Our web-card platform as the app reaches it: where its pages are served and how their result
 * words come by message (not by the app reading their document). The browser that loads them is
 * `@/platform/web-card-browser`.
 */
export { BRIDGE_TAG, WEB_CARD_PATH, readBridgeMessage, type BridgeMessage } from './bridge';
export { slugFrom } from './cardSlug';
export { webCardOrigin } from './webCardOrigin';
export { isWebCardPage, resolveAddress, webCardBase, withoutToken } from './webCardAddress';
