import { VlmSafeArea } from '@/components/safe_area/VlmSafeArea';
import type { SuggestItem } from '@/models/suggest/SuggestItem';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { logError } from '@/services/logger/logError';

import type { SuggestBloc } from '../bloc/SuggestBloc';
import { BackToList, GetComments } from '../bloc/SuggestEvent';
import { AddSugestPage } from './AddSugestPage';
import { LikesSugestPage } from './LikesSugestPage';

/** What "/detail-suggest" is opened with from the feed; a notice or an address names the id only. */
export interface IdeaPageArgs {
  item?: SuggestItem;
  ideaId?: string;
  id?: string;
  isComment?: boolean;
}

/** The idea's page, its comments asked for first; the feed's own record goes along. */
export function openIdea(bloc: SuggestBloc, idea: SuggestItem, isComment: boolean): void {
  bloc.add(new GetComments(idea.id ?? ''));
  const args: IdeaPageArgs = { item: idea, isComment };
  void getNavigationService().pushNamed(Routes.detailSuggest, args);
}

/** The likers page over everything; once it has closed, however, the list is handed back. */
export function openLikers(bloc: SuggestBloc, idea: SuggestItem): void {
  const handle = getNavigationService().presentOverlay<never>({
    kind: 'fullscreen',
    dismissible: true,
    render: (close) => (
      <VlmSafeArea>
        <LikesSugestPage item={idea} onClose={() => close()} />
      </VlmSafeArea>
    ),
  });
  handle.result.then(() => bloc.add(new BackToList())).catch(logError);
}

/** The add-idea page over everything. */
export function openAddIdea(): void {
  getNavigationService().presentOverlay<never>({
    kind: 'fullscreen',
    dismissible: true,
    label: 'nova sugestão',
    render: () => (
      <VlmSafeArea>
        <AddSugestPage />
      </VlmSafeArea>
    ),
  });
}
