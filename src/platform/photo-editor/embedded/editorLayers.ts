// The editing state the embedded editor keeps and hands back as its serialization.

export interface TextLayer {
  kind: 'text';
  id: string;
  text: string;
  /** The font's identifier in the configuration; null for the editor's own font. */
  fontId: string | null;
  color: string;
  /** Top-left corner of the layer, as fractions of the image's width and height. */
  x: number;
  y: number;
}

export interface StickerLayer {
  kind: 'sticker';
  id: string;
  stickerId: string;
  uri: string;
  x: number;
  y: number;
}

export type EditorLayer = TextLayer | StickerLayer;

export const SERIALIZATION_VERSION = 1;

/** Text size as a fraction of the image's width; stickers are a quarter of its width. */
export const TEXT_SIZE = 0.08;
export const STICKER_SIZE = 0.25;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function readLayer(value: unknown): EditorLayer | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string' || !isNumber(v.x) || !isNumber(v.y)) return null;
  const at = { id: v.id, x: clamp01(v.x), y: clamp01(v.y) };
  if (v.kind === 'text' && typeof v.text === 'string' && typeof v.color === 'string') {
    return {
      kind: 'text',
      ...at,
      text: v.text,
      color: v.color,
      fontId: typeof v.fontId === 'string' ? v.fontId : null,
    };
  }
  if (v.kind === 'sticker' && typeof v.uri === 'string' && typeof v.stickerId === 'string') {
    return { kind: 'sticker', ...at, uri: v.uri, stickerId: v.stickerId };
  }
  return null;
}

/** The layers of a saved editing state; a state of another shape starts from the plain image. */
export function layersOf(serialization: Record<string, unknown> | null | undefined): EditorLayer[] {
  const layers = serialization?.layers;
  if (!Array.isArray(layers)) return [];
  return layers.map(readLayer).filter((l): l is EditorLayer => l !== null);
}

export function serializationOf(layers: readonly EditorLayer[]): Record<string, unknown> {
  return { version: SERIALIZATION_VERSION, layers: layers.map((l) => ({ ...l })) };
}
