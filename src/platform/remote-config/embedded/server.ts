import { getClock } from '../../core/clock';
import { registerAdminOp } from '../../core/adminOps';
import { getPartition } from '../../core/kv/partitions';
import type { ServerOps } from '../../core/protocol';
import { getSeedCatalogue, runSeedSlice } from '../../core/seed/loader';
import {
  getServerService,
  registerServerService,
  ServiceError,
  type ServerService,
} from '../../core/transport';
import { embeddedTemplate } from './template';

import {
  REMOTE_CONFIG_SERVICE,
  type FetchRequest,
  type RemoteConfigProtocol,
  type TemplateAnswer,
} from './protocol';

export { REMOTE_CONFIG_SERVICE, type FetchRequest, type TemplateAnswer };

const TEMPLATE_KEY = 'remoteConfig/template';

/** Fetches one installation may make in a window before the server throttles it. */
export const FETCH_QUOTA = 5;
export const FETCH_QUOTA_WINDOW_MS = 60 * 60 * 1000;

interface StoredTemplate {
  parameters: Record<string, string>;
  version: number;
}

/** The server side: the published template and a per-installation fetch quota. */
class RemoteConfigServer implements ServerService<RemoteConfigProtocol> {
  private readonly fetchLog = new Map<string, number[]>();

  readonly ops: ServerOps<RemoteConfigProtocol> = {
    fetch: (payload) => this.fetch(payload as FetchRequest),
  };

  private async fetch({ installationId }: FetchRequest): Promise<TemplateAnswer> {
    const now = getClock().now();
    const recent = (this.fetchLog.get(installationId) ?? []).filter((t) => now - t < FETCH_QUOTA_WINDOW_MS);
    if (recent.length >= FETCH_QUOTA) {
      this.fetchLog.set(installationId, recent);
      throw new ServiceError('throttled', 'too many fetches', {
        throttleEndTimeMillis: recent[0] + FETCH_QUOTA_WINDOW_MS,
      });
    }
    recent.push(now);
    this.fetchLog.set(installationId, recent);
    const template = await readTemplate();
    return { parameters: { ...template.parameters }, version: template.version };
  }
}

async function readTemplate(): Promise<StoredTemplate> {
  const stored = (await getPartition('server').get(TEMPLATE_KEY)) as StoredTemplate | undefined;
  return stored ?? { parameters: embeddedTemplate(getClock().now()), version: 1 };
}

async function writeTemplate(parameters: Record<string, string>): Promise<void> {
  const current = await readTemplate();
  await getPartition('server').set(TEMPLATE_KEY, { parameters, version: current.version + 1 });
}

async function startServer(): Promise<RemoteConfigServer> {
  // Re-applied each new day so the dated demo entries (the social collection) stay current.
  await runSeedSlice(
    'remoteConfig',
    async ({ catalogue, store, now }) => {
      const current = (await store.get(TEMPLATE_KEY)) as StoredTemplate | undefined;
      await store.set(TEMPLATE_KEY, {
        parameters: { ...embeddedTemplate(now), ...catalogue.remoteConfig },
        version: (current?.version ?? 0) + 1,
      } satisfies StoredTemplate);
    },
    { redateDaily: true },
  );
  return new RemoteConfigServer();
}

registerServerService(REMOTE_CONFIG_SERVICE, startServer);

/** The console of the embedded server: what the development panel and tests edit. */
export const remoteConfigServerAdmin = {
  async getTemplate(): Promise<Record<string, string>> {
    await getServerService(REMOTE_CONFIG_SERVICE);
    return { ...(await readTemplate()).parameters };
  },
  /** Publishes a new value; clients see it after their next fetch and activation. */
  async setParameter(key: string, value: string): Promise<void> {
    await getServerService(REMOTE_CONFIG_SERVICE);
    const { parameters } = await readTemplate();
    await writeTemplate({ ...parameters, [key]: value });
  },
  /** Back to the built-in template, laid over with the catalogue's slice. */
  async resetTemplate(): Promise<void> {
    await getServerService(REMOTE_CONFIG_SERVICE);
    const now = getClock().now();
    await writeTemplate({ ...embeddedTemplate(now), ...getSeedCatalogue().remoteConfig });
  },
  async removeParameter(key: string): Promise<void> {
    await getServerService(REMOTE_CONFIG_SERVICE);
    const parameters = { ...(await readTemplate()).parameters };
    delete parameters[key];
    await writeTemplate(parameters);
  },
};

registerAdminOp('remoteConfig.getTemplate', remoteConfigServerAdmin.getTemplate);
registerAdminOp('remoteConfig.setParameter', remoteConfigServerAdmin.setParameter);
registerAdminOp('remoteConfig.resetTemplate', remoteConfigServerAdmin.resetTemplate);
registerAdminOp('remoteConfig.removeParameter', remoteConfigServerAdmin.removeParameter);
