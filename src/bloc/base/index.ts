export {
  Bloc,
  BlocReset,
  type BlocObserver,
  type Emitter,
  type Equatable,
  type Transition,
  type AnyBloc,
} from './Bloc';
export {
  BlocProvider,
  BlocListProvider,
  type ListedHolder,
  BlocValueProvider,
  useBlocOf,
  useMaybeBlocOf,
  useBlocState,
  useBlocLookup,
  type BlocLookup,
} from './BlocProvider';
export { BlocBuilder, BlocListener } from './BlocBuilder';
export { BlocView } from './BlocView';
export { holderProvider } from './holderProvider';
export { useStreamValue, type ValueStream } from './useStreamValue';
