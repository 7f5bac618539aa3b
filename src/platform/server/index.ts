/**
 * Where the embedded backend's server halves run: started once by the app's start-up (in a worker
 * on the web build, in this process on phones) and by the test backend.
 */
export { hostServers } from '../core/server/hostServers';
