import type { FeatureModule } from '../FeatureModule';
import { GetSegment } from './presentation/bloc/SegmentBlocEvent';
import { SegmentBloc } from './presentation/bloc/SegmentBloc';

export { SegmentBloc } from './presentation/bloc/SegmentBloc';
export {
  GetSegment,
  SegmentBlocEvent,
  SegmentEvent,
  UpdateSegmentEvent,
} from './presentation/bloc/SegmentBlocEvent';
export {
  EmptySegmentBlocState,
  InitialSegmentBlocState,
  LoadingSegmentBlocState,
  SegmentBlocState,
  SuccessSegmentBlocState,
  UpdateSegmentBlocState,
  type SegmentList,
} from './presentation/bloc/SegmentBlocState';
export { SegmentItem, type SegmentItemProps } from './presentation/components/SegmentItem';
export { SegmentItemList, type SegmentItemListProps } from './presentation/components/SegmentItemList';
export { SegmentSelector, type SegmentSelectorProps } from './presentation/components/SegmentSelector';
export { BodyPlaceHolder } from './presentation/components/placeholder/BodyPlaceHolder';
export { GridItemPlaceHolder } from './presentation/components/placeholder/GridItemPlaceHolder';
export { GridPlaceHolder } from './presentation/components/placeholder/GridPlaceHolder';
export { SelectSegmentPlaceHolder } from './presentation/components/placeholder/SelectSegmentPlaceHolder';

/** The app-wide business-segment catalogue and the components that show segments as tiles and rows. */
export const segmentFeature: FeatureModule = {
  name: 'segment',
  holders: [
    {
      name: 'SegmentBloc',
      type: SegmentBloc,
      create: () => {
        const bloc = new SegmentBloc();
        bloc.add(new GetSegment(false));
        return bloc;
      },
    },
  ],
};
