/**
 * The browser the in-app web view shows our web card's pages through, apart from the card's
 * addresses (`@/platform/web-card`) so that checking an address does not carry the client.
 */
export {
  WebCardBrowser,
  titleOf,
  type WebCardSend,
  type WebCardStep,
  type WebCardView,
} from '../web-card/embedded/client';
