/** The name of remote config's server half, and what travels between the halves. */
export const REMOTE_CONFIG_SERVICE = 'remoteConfig';

export interface TemplateAnswer {
  parameters: Record<string, string>;
  version: number;
}

export interface FetchRequest {
  installationId: string;
}
