import { PostModel } from '@/models/storedEnums';

import type { PostBadgeKind } from './postBadgeGlyphs';

/**
 * Which badge a tile shows: the editable glyph for an editable post while editing is switched on
 * remotely; otherwise the model's glyph for any model but DEFAULT; otherwise none.
 */
export function postItemBadge(
  isEditable: boolean,
  model: PostModel | null | undefined,
  editingEnabled: boolean,
): PostBadgeKind | undefined {
  if (isEditable && editingEnabled) return 'editable';
  if (model == null || model === PostModel.DEFAULT) return undefined;
  return model === PostModel.COLORFUL ? 'colorful' : 'sequence';
}
