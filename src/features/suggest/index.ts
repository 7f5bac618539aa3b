import { registerUserSessionCache } from '@/bloc/user';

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
  GetLikes,
  GetMy,
  GetNews,
  GetPopular,
  InitialList,
  LikeOrUnlineSuggest,
  LoadMore,
  RefreshList,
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
  LoadingSuggestState,
  LoadLikesSuggestState,
  RemoveIdeaSuggestState,
  SuccessLikePost,
  SuccessLoadCommentsState,
  SuccessSuggestState,
  SuggestState,
} from './presentation/bloc/SuggestState';

/** The community of post ideas: its app-wide state holder over the ideas service and the comments. */
export const suggestFeature: FeatureModule = {
  name: 'suggest',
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
