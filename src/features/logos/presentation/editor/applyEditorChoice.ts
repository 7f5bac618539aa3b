import type { PersonalLogo } from '@/models/user/PersonalLogo';

import {
  UpdateColorPersonalLogoState,
  UpdateFontPersonalLogoState,
  UpdateShapePersonalLogoState,
  type EditorPersonalLogoState,
} from './bloc/EditorPersonalLogoState';

/**
 * Writes a picked font, shape or colour into the record being edited, in place (the user's own
 * record: an abandoned choice stays in memory until the user is loaded again). True when the
 * state was such a choice.
 */
export function applyEditorChoice(record: PersonalLogo, state: EditorPersonalLogoState): boolean {
  if (state instanceof UpdateFontPersonalLogoState) record.font = state.font;
  else if (state instanceof UpdateShapePersonalLogoState) record.shape = state.shape;
  else if (state instanceof UpdateColorPersonalLogoState) record.color = state.color;
  else return false;
  return true;
}
