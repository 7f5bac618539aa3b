export { CleverTapBloc } from './CleverTapBloc';
export { CleverTapEvent, GetCleverTap } from './CleverTapEvent';
export {
  CleverTapBlocState,
  InitialCleverTapState,
  CleverTapLoadedState,
  ErrorCleverTapState,
} from './CleverTapBlocState';
