export { IntercomBloc } from './IntercomBloc';
export { IntercomEvent, GetIntercom } from './IntercomEvent';
export {
  IntercomBlocState,
  InitialIntercomState,
  IntercomLoadedState,
  ErrorIntercomState,
} from './IntercomBlocState';
