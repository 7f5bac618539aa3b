// `npm run server`: the shared server (see src/platform/server/node/runSharedServer.ts).
import { runSharedServer } from '../src/platform/server/node/runSharedServer';

runSharedServer().catch((error: unknown) => {
  console.error('shared server: could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
