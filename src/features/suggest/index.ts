import { registerUserSessionCache } from '@/bloc/user';
import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { SuggestBloc } from './presentation/bloc/SuggestBloc';
import { ClearSuggest } from './presentation/bloc/SuggestEvent';

export {
  SuggestBloc,
  type IdeaNotices,
  type IdeasSource,
  type SuggestBlocDeps,
} from './presentation/bloc/SuggestBloc';
export {
  AddSuggest,
  BackToList,
  ClearSuggest,
  CommentOnSuggest,
  DeleteSuggest,
  GetComments,
  GetIdea,
  GetLikes,
  GetMy,
  GetNews,
  GetPopular,
  InitialList,
  LikeOrUnlineSuggest,
  LoadMore,
  RefreshList,
  ReplayComments,
  SetComment,
  SuggestEvent,
} from './presentation/bloc/SuggestEvent';
export {
  AddIdeaSuggestState,
  CommentOnSuggestState,
  EmptySuggestState,
  FailureSuggestState,
  FilterSuggestState,
  InitialSuggestState,
  LoadIdeaSuggestState,
  LoadingSuggestState,
  LoadLikesSuggestState,
  RemoveIdeaSuggestState,
  SuccessLikePost,
  SuccessLoadCommentsState,
  SuccessSuggestState,
  SuggestState,
} from './presentation/bloc/SuggestState';

export { SuggestPage } from './presentation/pages/SuggestPage';

/**
 * The community of post ideas: the feed of the home's tab "sugerir", an idea's page with its
 * comments, its likers, the add-idea page, and the app-wide holder over the ideas service.
 */
export const suggestFeature: FeatureModule = {
  name: 'suggest',
  routes: [
    {
      name: Routes.addSuggest,
      page: { load: () => import('./presentation/pages/AddSugestPage').then((m) => m.AddSugestPage) },
    },
    {
      name: Routes.detailSuggest,
      page: { load: () => import('./presentation/pages/SugestDetailPage').then((m) => m.SugestDetailPage) },
    },
  ],
  holders: [
    {
      name: 'SuggestBloc',
      type: SuggestBloc,
      create: () => {
        const bloc = new SuggestBloc();
        // The next account never sees the list, comments or likers of the one that signed out.
        registerUserSessionCache(() => bloc.add(new ClearSuggest()));
        return bloc;
      },
    },
  ],
};
