import { devToolsEnabled, registerDevHandle } from '@/utils/dev/devTools';

import type { MyCollectionsBloc } from './bloc/MyCollectionsBloc';
import { AddPostCollectionEvent, RemovePostCollectionEvent } from './bloc/MyCollectionsEvent';
import { FailureMyCollections, SuccessGetMyCollectionsPosts } from './bloc/MyCollectionsState';

// Class names do not survive the web build's minifier.
const outcome = (bloc: MyCollectionsBloc) =>
  bloc.state instanceof SuccessGetMyCollectionsPosts
    ? 'loaded'
    : bloc.state instanceof FailureMyCollections
      ? 'failed'
      : 'other';

/**
 * Development and browser-flow builds: save a post into a collection, or take it out, through the
 * app's own collections holder, as the post page's collection sheet does.
 */
export function registerCollectionsDevHandles(bloc: MyCollectionsBloc): void {
  if (!devToolsEnabled) return;
  registerDevHandle('savePostToCollection', async (postId: string, name: string) => {
    bloc.add(new AddPostCollectionEvent(postId, name));
    await bloc.settle();
    return outcome(bloc);
  });
  // Waits for the changes the pages asked of the holder, such as a favourite's copy, to be stored.
  registerDevHandle('settleCollections', async () => {
    await bloc.settle();
    return outcome(bloc);
  });
  registerDevHandle('removePostFromCollection', async (name: string, postId: string) => {
    bloc.add(new RemovePostCollectionEvent(name, postId));
    await bloc.settle();
    return outcome(bloc);
  });
}
