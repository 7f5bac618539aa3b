import type { FeatureModule } from '@/features/FeatureModule';
import { ReminderBlocProvider } from '@/features/post_reminder';
import { Routes } from '@/navigation/Routes';

import { BottomSheetInstagramBloc } from './presentation/bloc/BottomSheetInstagramBloc';
import { BottomSheetFacebookBlocProvider } from './presentation/facebook/BottomSheetFacebookBlocProvider';
import { ViewPostBlocProvider } from './presentation/ViewPostBlocProvider';

export { ViewPostTrackings } from './domain/ViewPostTrackings';
export { postProperties, type PostProperties } from './domain/postProperties';
export { shareCaption } from './domain/shareCaption';
export { VlmSharableImage } from './domain/sharable_image/VlmSharableImage';
export { stampLogo, fitLogo } from './domain/sharable_image/stampLogo';
export { currentViewPost } from './presentation/currentViewPost';
export type { ObservableDataFacebook } from './presentation/ObservableDataFacebook';
export { showPublishResult } from './presentation/pageSnacks';
export { ViewPostBloc } from './presentation/bloc/ViewPostBloc';
export * from './presentation/bloc/ViewPostEvent';
export * from './presentation/bloc/ViewPostState';
export {
  BottomSheetInstagramBloc,
  BottomSheetInstagramState,
  InitBottomSheetInstagramButton,
  TryShareByInstagram,
} from './presentation/bloc/BottomSheetInstagramBloc';
export { RateAppCache } from './data/RateAppCache';
export { BottomSheetShareItem } from './presentation/components/BottomSheetShareItem';
export { ViewPostIcons } from './presentation/components/viewPostIcons';

/** The post page: one post with its variants, stamped with the user's logo on the way out. */
export const viewPostFeature: FeatureModule = {
  name: 'view_post',
  routes: [
    {
      name: Routes.viewPost,
      page: { load: () => import('./presentation/ViewPostPage').then((m) => m.ViewPostPage) },
      holders: {
        ViewPostBloc: ViewPostBlocProvider,
        ReminderBloc: ReminderBlocProvider,
        BottomSheetFacebookBloc: BottomSheetFacebookBlocProvider,
      },
    },
    {
      name: Routes.facebookShare,
      page: {
        load: () => import('./presentation/facebook/FacebookSharePage').then((m) => m.FacebookSharePage),
      },
    },
  ],
  holders: [
    {
      name: 'BottomSheetInstagramBloc',
      type: BottomSheetInstagramBloc,
      create: () => new BottomSheetInstagramBloc(),
    },
  ],
};
