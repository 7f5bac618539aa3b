/*
 * Declares the feature to the app: four routes with pages loaded on demand, four state holders,
 * three repositories and a start step that registers an image. The list holders are created
 * without arguments, so they take their repositories from RepositoryContainer under the names
 * declared here. The hub's holder instead gets functions that look up the edited posts and snack
 * holders. Each holder is wrapped in `emptiedAtSignOut`.
 */
import { SnackBloc } from '@/bloc/snack';
import { emptiedAtSignOut } from '@/bloc/user';
import { registerImageAsset } from '@/components/icon/imageAssets';
import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { EditedPostRepository } from './data/EditedPostRepository';
import { SavedPostRepository, SharedPostRepository } from './data/UserPostRepository';
import { EditedPostsBloc } from './presentation/bloc/EditedPostsBloc';
import { InitialMyPostState, MyPostsBloc } from './presentation/bloc/MyPostsBloc';
import { SavedPostsBloc } from './presentation/bloc/SavedPostsBloc';
import { SharedPostsBloc } from './presentation/bloc/SharedPostsBloc';
import { PLACEHOLDER_SAVED_SVG } from './presentation/myPostsIcons';

/**
 * Adds types only, through TypeScript's module augmentation. The instances come from the factories
 * under `repositories` below, which use the same three keys, so a renamed repository has to change
 * in both places and in the blocs that read it.
 */
declare module '@/services/repositories/RepositoryContainer' {
  interface FeatureRepositories {
    editedPostRepository: EditedPostRepository;
    savedPostRepository: SavedPostRepository;
    sharedPostRepository: SharedPostRepository;
  }
}

export { EditedPostRepository, editedImagePath } from './data/EditedPostRepository';
export { SavedPostRepository, SharedPostRepository, UserPostRepository } from './data/UserPostRepository';
export * from './presentation/bloc/EditedPostsBloc';
export * from './presentation/bloc/MyPostsBloc';
export * from './presentation/bloc/SavedPostsBloc';
export * from './presentation/bloc/SharedPostsBloc';
export { pickEditedPicture } from './presentation/pickEditedPicture';
export { CreatePostEditorContext, type CreatePostEditor } from './presentation/pages/CreatePostEditorContext';

/**
 * Turns a dynamic import into a loader for one named export. With 'SavedPostsPage', `load` imports
 * the module when called and resolves to its SavedPostsPage component. K ties the name to the
 * module's exports, so a misspelt name fails to compile.
 */
const page = <K extends string>(load: () => Promise<Record<K, React.ComponentType>>, name: K) => ({
  load: () => load().then((m) => m[name]),
});

/** The user's own posts: saved, shared and edited ones, and the "/my-posts" hub that leads to them. */
export const myPostsFeature: FeatureModule = {
  name: 'my_posts',
  routes: [
    { name: Routes.myPosts, page: page(() => import('./presentation/pages/MyPostsPage'), 'MyPostsPage') },
    {
      name: Routes.savedPosts,
      page: page(() => import('./presentation/pages/SavedPostsPage'), 'SavedPostsPage'),
    },
    {
      name: Routes.sharedPosts,
      page: page(() => import('./presentation/pages/SharedPostsPage'), 'SharedPostsPage'),
    },
    {
      name: Routes.editedPosts,
      page: page(() => import('./presentation/pages/EditedPostsPage'), 'EditedPostsPage'),
    },
  ],
  holders: [
    { name: 'EditedPostsBloc', type: EditedPostsBloc, create: () => emptiedAtSignOut(new EditedPostsBloc()) },
    { name: 'SavedPostsBloc', type: SavedPostsBloc, create: () => emptiedAtSignOut(new SavedPostsBloc()) },
    { name: 'SharedPostsBloc', type: SharedPostsBloc, create: () => emptiedAtSignOut(new SharedPostsBloc()) },
    {
      name: 'MyPostsBloc',
      type: MyPostsBloc,
      // `read` runs inside the two arrows, so the other holders are looked up when an upload needs
      // them, not while this one is being created.
      create: (read) =>
        emptiedAtSignOut(
          new MyPostsBloc(
            { editedPosts: () => read(EditedPostsBloc), snacks: () => read(SnackBloc) },
            new InitialMyPostState(),
          ),
        ),
    },
  ],
  repositories: {
    editedPostRepository: () => new EditedPostRepository(),
    // No scope is passed, and the undefined reaches the default parameter of UserPostRepository,
    // which then uses `userScope()`.
    savedPostRepository: () => new SavedPostRepository(),
    sharedPostRepository: () => new SharedPostRepository(),
  },
  start: () => registerImageAsset('assets/images/placeholder_saved.svg', PLACEHOLDER_SAVED_SVG),
};
