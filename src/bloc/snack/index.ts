export {
  SnackBloc,
  SnackEvent,
  AddSnack,
  WaitingSnack,
  SnackBlocState,
  InitialSnackState,
  WaitingState,
  AddSnackState,
} from './SnackBloc';
export { SnackEventType } from './SnackEventType';
export { SNACK_TABLE, type SnackRow } from './snackTable';
