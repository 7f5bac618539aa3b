/**
 * Where the embedded backend's server halves run: started once by the app's start-up (in a worker
 * on the web build, in this process on phones) and by the test backend; or, when the build is
 * given a shared server's address, in that server, reached over a WebSocket.
 */
export { hostServers } from './hostServers';
export {
  setSharedServerSetting,
  sharedServerAddress,
  sharedServerSetting,
} from '../core/server/sharedServerAddress';
export type { SharedServerAddress } from '../core/server/parseSharedServerAddress';
