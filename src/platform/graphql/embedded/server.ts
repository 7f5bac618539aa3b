import type { GraphQLSchema } from 'graphql';

import { loadGraphql } from './graphqlModule';
import type { GraphQLRequestPayload, GraphQLResult } from './protocol';
import { contentSchema } from './schema';
import {
  ArgumentError,
  parseCountArgument,
  parseDateArgument,
  parseIdArgument,
  parseSegmentsArgument,
} from './argumentValidators';

/** Who is calling, taken from a verified ID token only. */
export interface GraphQLCaller {
  uid: string;
  claims: Record<string, unknown>;
}

export interface ResolverContext {
  caller: GraphQLCaller | null;
}

/**
 * Arguments after validation. `segments` arrives parsed into its ids; dates and ids have been
 * checked against their grammars; counts are non-negative integers.
 */
export interface ResolverArgs {
  id?: string;
  user_id?: string;
  date?: string;
  start_date?: string;
  end_date?: string;
  segments?: string[];
  offset?: number;
  per_page?: number;
  page?: number;
}

export type Resolver = (args: ResolverArgs, ctx: ResolverContext) => unknown;

export type QueryField =
  | 'getCollection'
  | 'getCollectionByDay'
  | 'getCollections'
  | 'getBanners'
  | 'getHighlights'
  | 'getGroupedStories'
  | 'getCollectionRecommendation'
  | 'getThemeRecommendation'
  | 'getCalendarList'
  | 'getCalendarHomeList';

const QUERY_FIELDS: readonly QueryField[] = [
  'getCollection',
  'getCollectionByDay',
  'getCollections',
  'getBanners',
  'getHighlights',
  'getGroupedStories',
  'getCollectionRecommendation',
  'getThemeRecommendation',
  'getCalendarList',
  'getCalendarHomeList',
];

const resolvers = new Map<QueryField, Resolver>();

/** What resolvers throw; the executor reports it as the request's error with this message. */
export class ContentQueryError extends Error {}

/** Attaches the resolver of one root field; a later registration replaces the earlier one. */
export function registerResolver(field: QueryField, resolver: Resolver): void {
  if (!QUERY_FIELDS.includes(field)) throw new Error(`unknown query field ${field}`);
  resolvers.set(field, resolver);
}

export function clearResolvers(): void {
  resolvers.clear();
}

/** The error resolvers raise when `user_id` is not the caller. */
export function unauthorized(): ContentQueryError {
  return new ContentQueryError('Unauthorized');
}

const MAX_PER_PAGE = 100;
const MAX_OFFSET = 100_000;

function validateArgs(raw: Record<string, unknown>): ResolverArgs {
  const out: ResolverArgs = {};
  for (const [name, value] of Object.entries(raw)) {
    switch (name) {
      case 'id':
      case 'user_id':
        out[name] = parseIdArgument(name, value);
        break;
      case 'date':
      case 'start_date':
      case 'end_date':
        out[name] = parseDateArgument(name, value);
        break;
      case 'segments':
        out.segments = parseSegmentsArgument(name, value);
        break;
      case 'per_page':
        out.per_page = parseCountArgument(name, value, MAX_PER_PAGE);
        break;
      case 'offset':
      case 'page':
        out[name] = parseCountArgument(name, value, MAX_OFFSET);
        break;
      default:
        throw new ArgumentError(name, 'not accepted');
    }
  }
  return out;
}

function rootValue(
  schema: GraphQLSchema,
): Record<string, (args: Record<string, unknown>, ctx: ResolverContext) => unknown> {
  const fields = schema.getQueryType()!.getFields();
  const root: Record<string, (args: Record<string, unknown>, ctx: ResolverContext) => unknown> = {};
  for (const name of Object.keys(fields)) {
    const isList = String(fields[name].type).startsWith('[');
    root[name] = async (args, ctx) => {
      let validated: ResolverArgs;
      try {
        validated = validateArgs(args);
      } catch (error) {
        if (error instanceof ArgumentError) throw new ContentQueryError(error.message);
        throw error;
      }
      const resolver = resolvers.get(name as QueryField);
      // Fields whose content has not been added yet answer as empty.
      if (!resolver) return isList ? [] : null;
      return resolver(validated, ctx);
    };
  }
  return root;
}

/** Runs one request against the content schema; errors come back as values, as the service does. */
export async function executeContentQuery(
  request: GraphQLRequestPayload,
  caller: GraphQLCaller | null,
): Promise<GraphQLResult> {
  if (typeof request?.document !== 'string' || request.document.length > 100_000) {
    return { data: null, errors: [{ message: 'Invalid request: missing document' }] };
  }
  const [{ graphql }, schema] = await Promise.all([loadGraphql(), contentSchema()]);
  const result = await graphql({
    schema,
    source: request.document,
    rootValue: rootValue(schema),
    contextValue: { caller } satisfies ResolverContext,
    variableValues: request.variables ?? undefined,
    operationName: request.operationName ?? undefined,
  });
  return {
    data: (result.data as Record<string, unknown> | null | undefined) ?? null,
    errors: (result.errors ?? []).map((e) => e.toJSON()),
  };
}
