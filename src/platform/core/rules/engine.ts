import type { RequestAuth, VerifiedDevice } from './auth';

export type RuleOp = 'get' | 'list' | 'create' | 'update' | 'delete';
/** `read` covers get and list, `write` covers create, update and delete. */
export type RuleKey = RuleOp | 'read' | 'write';

export interface QueryFilterInfo {
  field: string;
  op: string;
  value: unknown;
}

export interface RuleRequest {
  op: RuleOp;
  /** A document path, or for `list` the collection path. */
  path: string;
  auth: RequestAuth | null;
  device?: VerifiedDevice | null;
  /** The stored document before the operation; null when absent. */
  resource: Record<string, unknown> | null;
  /** The document as it would be after a create or update. */
  data?: Record<string, unknown> | null;
  query?: { filters: QueryFilterInfo[]; limit?: number };
  /** Set for a listener's registration and for each of its pushes. */
  listen?: boolean;
  /** Another stored document as it stands before the request, or null; absent where nothing can be looked up. */
  lookup?: (path: string) => Record<string, unknown> | null;
}

export interface RuleContext extends RuleRequest {
  /** Values of the pattern's {variables}. */
  params: Record<string, string>;
}

export type RulePredicate = (ctx: RuleContext) => boolean;

export interface RuleEntry {
  /** A document path pattern: literal segments, {name} for one segment, {name=**} for the rest. */
  match: string;
  allow: Partial<Record<RuleKey, RulePredicate>>;
  /** Why the rule exists, for whoever reads the table. */
  note?: string;
}

const LIST_PLACEHOLDER = '\u0000';

/**
 * A table of rules keyed by path pattern. A request is allowed when some matching entry allows
 * it; everything else is refused.
 */
export class RulesTable {
  private readonly entries: { entry: RuleEntry; segments: string[] }[] = [];

  constructor(entries: RuleEntry[] = []) {
    for (const entry of entries) this.add(entry);
  }

  add(entry: RuleEntry): this {
    this.entries.push({ entry, segments: entry.match.split('/') });
    return this;
  }

  addAll(entries: RuleEntry[]): this {
    for (const entry of entries) this.add(entry);
    return this;
  }

  allows(request: RuleRequest): boolean {
    const path = request.op === 'list' ? `${request.path}/${LIST_PLACEHOLDER}` : request.path;
    const segments = path.split('/');
    for (const { entry, segments: pattern } of this.entries) {
      const params = matchSegments(pattern, segments);
      if (!params) continue;
      for (const key of keysFor(request.op)) {
        const predicate = entry.allow[key];
        if (!predicate) continue;
        try {
          if (predicate({ ...request, params })) return true;
        } catch {
          // A predicate that trips over missing data refuses.
        }
      }
    }
    return false;
  }
}

function keysFor(op: RuleOp): RuleKey[] {
  return op === 'get' || op === 'list' ? [op, 'read'] : [op, 'write'];
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    const rest = /^\{(\w+)=\*\*\}$/.exec(part);
    if (rest) {
      const tail = path.slice(i);
      if (tail.length === 0) return null;
      params[rest[1]] = tail.join('/');
      return params;
    }
    if (i >= path.length) return null;
    const variable = /^\{(\w+)\}$/.exec(part);
    if (variable) {
      params[variable[1]] = path[i] === LIST_PLACEHOLDER ? '' : path[i];
    } else if (part !== path[i]) {
      return null;
    }
  }
  return pattern.length === path.length ? params : null;
}
