import {
  decodeEnum,
  FAILS,
  type JsonMap,
  readBool,
  readInt,
  readString,
  readStringList,
} from '../codec/jsonReaders';
import { listText } from '../codec/textForms';
import { SEGMENT_AVAILABILITIES, SegmentAvailability } from '../storedEnums';
import { logError } from '../../utils/helpers/logSink';

export type SegmentInit = Partial<
  Pick<
    Segment,
    | 'id'
    | 'name'
    | 'icon'
    | 'priority'
    | 'availability'
    | 'tags'
    | 'isRoot'
    | 'parentId'
    | 'showOnStory'
    | 'children'
    | 'checked'
  >
>;

type SegmentList = readonly (Segment | null)[];

const GENERAL_PREFIX = 'assuntos gerais de ';
const VARIOUS_PREFIX = 'assuntos variados de ';

/** A node of the business-segment tree. */
export class Segment {
  id: string | null;
  name: string | null;
  icon: string | null;
  priority: number | null;
  availability: SegmentAvailability | null;
  tags: string[] | null;
  isRoot: boolean | null;
  parentId: string | null;
  /** Stored flag for the stories section, carried as a number. */
  showOnStory: number | null;
  /** Sub-segments; set by `Segment.getTree`, never stored. */
  children: Segment[] | null;
  /** Selection mark of the segment pickers, never stored. */
  checked: boolean;

  constructor(init: SegmentInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.icon = init.icon ?? null;
    this.priority = init.priority ?? null;
    this.availability = init.availability ?? null;
    this.tags = init.tags ?? null;
    this.isRoot = init.isRoot ?? null;
    this.parentId = init.parentId ?? null;
    this.showOnStory = init.showOnStory ?? null;
    this.children = init.children ?? null;
    this.checked = init.checked ?? false;
  }

  static fromJson(json: JsonMap): Segment {
    return new Segment({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      icon: readString(json, 'icon'),
      priority: readInt(json, 'priority') ?? 0,
      availability: decodeEnum(SEGMENT_AVAILABILITIES, json.availability, {
        absent: SegmentAvailability.available,
        unrecognised: FAILS,
      }),
      tags: readStringList(json, 'tags') ?? [],
      isRoot: readBool(json, 'is_root') ?? false,
      parentId: readString(json, 'parent_id'),
      showOnStory: readInt(json, 'showOnStory') ?? 0,
    });
  }

  /** Same as `segment.toJson()`, for callers that hold the list. */
  static toJson(segment: Segment): JsonMap {
    return segment.toJson();
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      icon: this.icon,
      name: this.name,
      priority: this.priority,
      availability: this.availability,
      is_root: this.isRoot,
      parent_id: this.parentId,
      tags: this.tags,
      showOnStory: this.showOnStory,
    };
  }

  /** The children that are available. */
  get visibleSubSegments(): Segment[] {
    return (this.children ?? []).filter((child) => child.availability === SegmentAvailability.available);
  }

  /** The name as an analytics source: blanks and hyphens become "_", all lower case. */
  get source(): string {
    return requireName(this).replace(/[ -]/g, '_').toLowerCase();
  }

  /** The name without its general-subject prefix. */
  get nickFullName(): string {
    const name = requireName(this);
    const lowered = name.toLowerCase();
    if (lowered.includes(GENERAL_PREFIX)) return name.replaceAll(GENERAL_PREFIX, '');
    if (lowered.includes(VARIOUS_PREFIX)) return name.replaceAll(VARIOUS_PREFIX, '');
    return lowered;
  }

  /** `nickFullName` cut to 15 characters and "..." when longer. */
  get nickName(): string {
    const full = this.nickFullName;
    return full.length > 15 ? `${full.slice(0, 15)}...` : full;
  }

  toString(): string {
    return `Segment{name: ${this.name}, checked: ${this.checked}, children: ${listText(this.children)}}`;
  }

  /**
   * The flat catalogue as a two-level tree: the roots (no parent id), each with the segments
   * whose parent is that root as `children`, roots by ascending priority. The roots are the
   * very records of the list.
   */
  static getTree(list: SegmentList | null | undefined): Segment[] {
    if (list == null) return [];
    try {
      const segments = list.map(requireSegment);
      const roots = segments.filter((segment) => segment.parentId == null);
      for (const root of roots) {
        root.children = segments.filter((segment) => segment.parentId === root.id);
      }
      return byPriority(roots);
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** The segments that have a parent, by ascending priority. */
  static getChildren(list: SegmentList | null | undefined): Segment[] {
    if (list == null) return [];
    try {
      return byPriority(list.map(requireSegment).filter((segment) => segment.parentId != null));
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** Roots and their children in one list, by ascending priority. */
  static getExploded(roots: SegmentList | null | undefined): Segment[] {
    try {
      const all: Segment[] = [];
      const checkedRoots = requireList(roots).map(requireSegment);
      all.push(...checkedRoots);
      for (const root of checkedRoots) all.push(...requireChildren(root));
      return byPriority(all);
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** Each root's id mapped to its children's ids, in list order; null after a logged failure. */
  static getTreeId(list: SegmentList | null | undefined): Map<string, string[]> | null {
    const tree = new Map<string, string[]>();
    if (list == null) return tree;
    try {
      const segments = list.map(requireSegment);
      for (const root of segments) {
        if (root.parentId != null) continue;
        const rootId = requireId(root);
        if (tree.has(rootId)) continue;
        tree.set(rootId, segments.filter((segment) => segment.parentId === rootId).map(requireId));
      }
      return tree;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Clears the selection mark of every root and child. */
  static reset(roots: SegmentList): void {
    for (const root of roots.map(requireSegment)) {
      root.checked = false;
      for (const child of root.children ?? []) child.checked = false;
    }
  }

  static findSegmentById(
    list: SegmentList | null | undefined,
    id: string | null | undefined,
  ): Segment | null {
    try {
      return requireList(list).find((segment) => segment?.id === id) ?? null;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Ids every user gets on top of the chosen ones: roots with no available child, plus their hidden children. */
  static getPostsForEverybody(roots: SegmentList | null | undefined): string[] {
    const ids: string[] = [];
    try {
      for (const root of requireList(roots)) {
        if (!getsPostsForEverybody(root)) continue;
        ids.push(requireId(root));
        for (const child of requireChildren(root)) {
          if (child.availability === SegmentAvailability.hidden) ids.push(requireId(child));
        }
      }
    } catch (error) {
      logError(error);
    }
    return ids;
  }

  /** The hidden children of the same roots as `getPostsForEverybody` (the roots themselves left out). */
  static getPostsForEverybodySegment(roots: SegmentList | null | undefined): Segment[] {
    const segments: Segment[] = [];
    try {
      for (const root of requireList(roots)) {
        if (!getsPostsForEverybody(root)) continue;
        segments.push(
          ...requireChildren(root).filter((child) => child.availability === SegmentAvailability.hidden),
        );
      }
    } catch (error) {
      logError(error);
    }
    return segments;
  }
}

/** An available root none of whose children is available. */
function getsPostsForEverybody(root: Segment | null): root is Segment {
  const segment = requireSegment(root);
  return (
    !requireChildren(segment).some((child) => child.availability === SegmentAvailability.available) &&
    segment.availability === SegmentAvailability.available
  );
}

function byPriority(segments: Segment[]): Segment[] {
  // Array sort is stable, so equal priorities keep their list order.
  return [...segments].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}

function requireList(list: SegmentList | null | undefined): SegmentList {
  if (list == null) throw new TypeError('No segment list');
  return list;
}

function requireSegment(segment: Segment | null): Segment {
  if (segment == null) throw new TypeError('The segment list holds a null element');
  return segment;
}

function requireChildren(segment: Segment): Segment[] {
  if (segment.children == null) throw new TypeError(`Segment ${segment.id} has no children list`);
  return segment.children;
}

function requireId(segment: Segment): string {
  if (segment.id == null) throw new TypeError('A segment has no id');
  return segment.id;
}

function requireName(segment: Segment): string {
  if (segment.name == null) throw new TypeError(`Segment ${segment.id} has no name`);
  return segment.name;
}
