import type { PersonalLogo, PersonalLogoFont, PersonalLogoShape } from '@/models/user/PersonalLogo';

/** States of `EditorPersonalLogoBloc`; every state is delivered, even one repeating the last. */
export abstract class EditorPersonalLogoState {}

export class EditorPersonalLogoInitialState extends EditorPersonalLogoState {}

/** The signed-in user's own record (not a copy), or null when the user has none. */
export class EditorPersonalLogoLoadInitialState extends EditorPersonalLogoState {
  constructor(readonly data: PersonalLogo | null) {
    super();
  }
}

export class ChangedEditorPersonalLogoState extends EditorPersonalLogoState {
  constructor(readonly option: number) {
    super();
  }
}

export class UpdateFontPersonalLogoState extends EditorPersonalLogoState {
  constructor(readonly font: PersonalLogoFont) {
    super();
  }
}

export class UpdateShapePersonalLogoState extends EditorPersonalLogoState {
  constructor(readonly shape: PersonalLogoShape) {
    super();
  }
}

export class UpdateColorPersonalLogoState extends EditorPersonalLogoState {
  constructor(readonly color: string) {
    super();
  }
}

export class SavingPersonalLogoState extends EditorPersonalLogoState {}
