import { Bloc } from '@/bloc/base';
import { UserBloc } from '@/bloc/user';

import {
  ChangeEditorPersonalLogoEvent,
  ClearPersonalLogoEvent,
  LoadInitialPersonalLogoEvent,
  SavePersonalLogoEvent,
  UpdateColorPersonalLogoEvent,
  UpdateFontPersonalLogoEvent,
  UpdateShapePersonalLogoEvent,
  type EditorPersonalLogoEvent,
} from './EditorPersonalLogoEvent';
import {
  ChangedEditorPersonalLogoState,
  EditorPersonalLogoInitialState,
  EditorPersonalLogoLoadInitialState,
  SavingPersonalLogoState,
  UpdateColorPersonalLogoState,
  UpdateFontPersonalLogoState,
  UpdateShapePersonalLogoState,
  type EditorPersonalLogoState,
} from './EditorPersonalLogoState';

class NoUserLoadedError extends Error {
  constructor() {
    super('The signature editor opened without a loaded user');
    this.name = 'NoUserLoadedError';
  }
}

/**
 * The signature editor's choices as events and states. It keeps no data: the screen applies
 * each state to the record it edits, and renders, uploads and stores the result itself.
 */
export class EditorPersonalLogoBloc extends Bloc<EditorPersonalLogoEvent, EditorPersonalLogoState> {
  constructor() {
    super(new EditorPersonalLogoInitialState());
    this.on(LoadInitialPersonalLogoEvent, (event, emit) => {
      const user = UserBloc.getUser(event.context);
      // Reaches the app-wide observer, which logs and reports it; no state is produced.
      if (!user) throw new NoUserLoadedError();
      emit(new EditorPersonalLogoLoadInitialState(user.personalLogo));
    });
    this.on(ChangeEditorPersonalLogoEvent, (event, emit) =>
      emit(new ChangedEditorPersonalLogoState(event.option)),
    );
    this.on(UpdateFontPersonalLogoEvent, (event, emit) => emit(new UpdateFontPersonalLogoState(event.font)));
    this.on(UpdateShapePersonalLogoEvent, (event, emit) =>
      emit(new UpdateShapePersonalLogoState(event.shape)),
    );
    this.on(UpdateColorPersonalLogoEvent, (event, emit) =>
      emit(new UpdateColorPersonalLogoState(event.color)),
    );
    this.on(SavePersonalLogoEvent, (_event, emit) => emit(new SavingPersonalLogoState()));
    this.on(ClearPersonalLogoEvent, () => undefined);
  }
}
