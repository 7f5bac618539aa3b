import { defineService, type Op } from '../../core/protocol';

/** What travels between remote config's halves. */

export interface TemplateAnswer {
  parameters: Record<string, string>;
  version: number;
}

export interface FetchRequest {
  installationId: string;
}

/** The "remoteConfig" server service: the published template, fetched per installation. */
export interface RemoteConfigProtocol {
  ops: {
    fetch: Op<FetchRequest, TemplateAnswer>;
  };
}

export const REMOTE_CONFIG_SERVICE = defineService<RemoteConfigProtocol>('remoteConfig');
