import type { BlocLookup } from '@/bloc/base';
import type { UserBloc } from '@/bloc/user';
import type { PersonalLogoFont, PersonalLogoShape } from '@/models/user/PersonalLogo';

/** Events of `EditorPersonalLogoBloc`; plain records without equality. */
export abstract class EditorPersonalLogoEvent {}

/** The editor opened: the holder answers with the signed-in user's record. */
export class LoadInitialPersonalLogoEvent extends EditorPersonalLogoEvent {
  constructor(readonly context: BlocLookup | UserBloc) {
    super();
  }
}

/** A tab of the title row: 0 font, 1 shape, 2 colour. */
export class ChangeEditorPersonalLogoEvent extends EditorPersonalLogoEvent {
  constructor(readonly option: number) {
    super();
  }
}

export class UpdateFontPersonalLogoEvent extends EditorPersonalLogoEvent {
  constructor(readonly font: PersonalLogoFont) {
    super();
  }
}

export class UpdateShapePersonalLogoEvent extends EditorPersonalLogoEvent {
  constructor(readonly shape: PersonalLogoShape) {
    super();
  }
}

/** A fixed colour, or the colour confirmed in the picker. */
export class UpdateColorPersonalLogoEvent extends EditorPersonalLogoEvent {
  constructor(readonly color: string) {
    super();
  }
}

export class SavePersonalLogoEvent extends EditorPersonalLogoEvent {}

/** The editor closed; accepted and ignored. */
export class ClearPersonalLogoEvent extends EditorPersonalLogoEvent {}
