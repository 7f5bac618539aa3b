import type { GraphQLFormattedError } from 'graphql';

import { currentCallContext } from '../auth';
import { registerReset } from '../core/reset';
import { getTransport, TransportError } from '../core/transport';
import { isMakerHost } from '../http';
import { GRAPHQL_SERVICE, type GraphQLCall, type GraphQLResult } from './embedded/protocol';

export class AmplifyException extends Error {
  constructor(
    message: string,
    readonly recoverySuggestion?: string,
    readonly underlyingException?: unknown,
  ) {
    super(message);
    this.name = 'AmplifyException';
  }
}

export class AmplifyAlreadyConfiguredException extends AmplifyException {
  constructor() {
    super('Amplify is already configured.', 'Remove the duplicate call to `Amplify.configure()`.');
    this.name = 'AmplifyAlreadyConfiguredException';
  }
}

export class ApiException extends AmplifyException {
  constructor(message: string, recoverySuggestion?: string, underlyingException?: unknown) {
    super(message, recoverySuggestion, underlyingException);
    this.name = 'ApiException';
  }
}

export interface GraphQLRequest {
  document: string;
  variables?: Record<string, unknown>;
  /** An id of the caller's choosing for the request. */
  id?: string;
  apiName?: string;
}

export interface GraphQLResponse {
  /** The answer's data as JSON text, or null. */
  data: string | null;
  errors: GraphQLFormattedError[];
}

export interface GraphQLOperation {
  response: Promise<GraphQLResponse>;
  cancel(): void;
}

interface ApiConfig {
  name: string;
  endpoint: string;
  apiKey: string | null;
}

/** The GraphQL API category's plug-in. */
export class AmplifyAPI {
  readonly category = 'API';
  private apis: ApiConfig[] = [];

  configure(section: unknown): void {
    const plugins = (section as { plugins?: { awsAPIPlugin?: Record<string, Record<string, unknown>> } })
      ?.plugins;
    const entries = Object.entries(plugins?.awsAPIPlugin ?? {});
    if (entries.length === 0)
      throw new ApiException('No API is configured.', 'Add an API under api.plugins.awsAPIPlugin.');
    this.apis = entries.map(([name, api]) => {
      if (api.endpointType !== 'GraphQL' || typeof api.endpoint !== 'string') {
        throw new ApiException(`API "${name}" is not a GraphQL endpoint.`);
      }
      return { name, endpoint: api.endpoint, apiKey: typeof api.apiKey === 'string' ? api.apiKey : null };
    });
  }

  query(request: GraphQLRequest): GraphQLOperation {
    let cancelled = false;
    let rejectResponse: (error: unknown) => void = () => undefined;
    const response = new Promise<GraphQLResponse>((resolve, reject) => {
      rejectResponse = reject;
      void this.send(request).then(
        (answer) => {
          if (!cancelled) resolve(answer);
        },
        (error) => {
          if (!cancelled) reject(error);
        },
      );
    });
    return {
      response,
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        rejectResponse(new ApiException('The request was cancelled.'));
      },
    };
  }

  private async send(request: GraphQLRequest): Promise<GraphQLResponse> {
    const api = request.apiName ? this.apis.find((a) => a.name === request.apiName) : this.apis[0];
    if (!api) throw new ApiException('API plugin is not configured.', 'Call Amplify.configure() first.');
    let host: string;
    try {
      host = new URL(api.endpoint).hostname;
    } catch {
      throw new ApiException('The API endpoint is not a valid address.');
    }
    if (!isMakerHost(host)) throw new ApiException('Network error: the API endpoint cannot be reached.');
    const call: GraphQLCall = {
      document: request.document,
      variables: request.variables ?? null,
      apiKey: api.apiKey,
    };
    let result: GraphQLResult;
    try {
      result = await getTransport().call(GRAPHQL_SERVICE, 'query', call, await currentCallContext());
    } catch (error) {
      const offline = error instanceof TransportError && error.code === 'unavailable';
      throw new ApiException(
        offline ? 'Network error: the API endpoint cannot be reached.' : 'The request failed.',
        offline ? 'Check the connection and try again.' : undefined,
        error,
      );
    }
    return { data: result.data === null ? null : JSON.stringify(result.data), errors: result.errors };
  }
}

class AmplifyClass {
  private api: AmplifyAPI | null = null;
  private configured = false;

  readonly API = {
    query: (request: GraphQLRequest): GraphQLOperation => this.operation(request),
    mutate: (request: GraphQLRequest): GraphQLOperation => this.operation(request),
  };

  private operation(request: GraphQLRequest): GraphQLOperation {
    if (!this.api || !this.configured) {
      const error = new ApiException(
        'API plugin is not configured.',
        'Add the API plugin and call Amplify.configure() first.',
      );
      return { response: Promise.reject(error), cancel: () => undefined };
    }
    return this.api.query(request);
  }

  get isConfigured(): boolean {
    return this.configured;
  }

  async addPlugin(plugin: AmplifyAPI): Promise<void> {
    if (this.configured) throw new AmplifyAlreadyConfiguredException();
    if (!(plugin instanceof AmplifyAPI)) throw new AmplifyException('Unknown plugin.');
    if (this.api) throw new AmplifyException('The API plugin has already been added.');
    this.api = plugin;
  }

  async addPlugins(plugins: AmplifyAPI[]): Promise<void> {
    for (const plugin of plugins) await this.addPlugin(plugin);
  }

  /** Takes the configuration document, as JSON text or as an object. A second call fails. */
  async configure(configuration: string | Record<string, unknown>): Promise<void> {
    if (this.configured) throw new AmplifyAlreadyConfiguredException();
    let config: Record<string, unknown>;
    try {
      config = typeof configuration === 'string' ? JSON.parse(configuration) : configuration;
    } catch (error) {
      throw new AmplifyException('The configuration is not valid JSON.', undefined, error);
    }
    if (this.api) this.api.configure(config.api);
    this.configured = true;
  }

  reset(): void {
    this.api = null;
    this.configured = false;
  }
}

/** The Amplify client: the app adds the GraphQL API plug-in and configures it once at start. */
export const Amplify = new AmplifyClass();

registerReset(() => Amplify.reset(), 'client');
