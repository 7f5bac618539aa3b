import { emptiedAtSignOut } from '@/bloc/user';
import { registerImageAsset } from '@/components/icon/imageAssets';
import { GetCollection } from '@/core/domain/usecases/GetCollection';
import { Routes } from '@/navigation/Routes';
import { locator, registryRow } from '@/services/locator';

import type { FeatureModule } from '../FeatureModule';
import { CollectionBloc } from './presentation/bloc/CollectionBloc';
import { CreateCollectionBloc } from './presentation/bloc/CreateCollectionBloc';
import { DetailCollectionBloc } from './presentation/bloc/DetailCollectionBloc';
import { MyCollectionsBloc } from './presentation/bloc/MyCollectionsBloc';
import { COLLECTION_EMPTY_STATE_SVG } from './presentation/collectionIcons';
import { COLLECTION_EMPTY_STATE } from './presentation/components/VlmEmptyCollectionScreen';
import { registerCollectionsDevHandles } from './presentation/collectionsDevHandles';
import { CollectionBlocProvider } from './presentation/routeHolders';

export { MyCollectionsBloc, PostNotRemovedError, PostNotSavedError } from './presentation/bloc/MyCollectionsBloc';
export * from './presentation/bloc/MyCollectionsEvent';
export * from './presentation/bloc/MyCollectionsState';
export { CreateCollectionBloc } from './presentation/bloc/CreateCollectionBloc';
export * from './presentation/bloc/CreateCollectionEvent';
export * from './presentation/bloc/CreateCollectionState';
export { CollectionBloc, GetCollectionEvent } from './presentation/bloc/CollectionBloc';
export {
  DetailCollectionBloc,
  GetCollection as GetDetailCollection,
} from './presentation/bloc/DetailCollectionBloc';
export { SearchOrigin } from './domain/SearchOrigin';
export { isSafeCollectionId } from './domain/isSafeCollectionId';
export {
  CreateCollectionPage,
  openCreateCollectionPage,
  type CreateCollectionPageProps,
} from './presentation/pages/CreateCollectionPage';
export { VlmBottomSheetCollection } from './presentation/components/VlmBottomSheetCollection';
export { CollectionBasePage } from './presentation/components/CollectionBasePage';

/**
 * The user's own collections (saving posts, creating, renaming, deleting) and the curated
 * collection pages with their favourite heart.
 */
export const collectionsFeature: FeatureModule = {
  name: 'collections',
  routes: [
    {
      name: Routes.myCollection,
      page: {
        load: () => import('./presentation/pages/ViewCollectionPage').then((m) => m.ViewCollectionPage),
      },
    },
    {
      name: Routes.createCollection,
      page: {
        load: () => import('./presentation/pages/CreateCollectionPage').then((m) => m.CreateCollectionPage),
      },
    },
    {
      name: Routes.collection,
      page: { load: () => import('./presentation/pages/CollectionPage').then((m) => m.CollectionPage) },
    },
    {
      name: Routes.detailCollection,
      page: { load: () => import('./presentation/pages/DetailCollection').then((m) => m.DetailCollection) },
      holders: { CollectionBloc: CollectionBlocProvider },
    },
  ],
  holders: [
    { name: 'DetailCollectionBloc', type: DetailCollectionBloc, create: () => new DetailCollectionBloc() },
    {
      name: 'MyCollectionsBloc',
      type: MyCollectionsBloc,
      create: () => {
        const bloc = new MyCollectionsBloc();
        registerCollectionsDevHandles(bloc);
        return emptiedAtSignOut(bloc);
      },
    },
    { name: 'CreateCollectionBloc', type: CreateCollectionBloc, create: () => new CreateCollectionBloc() },
  ],
  registry: [registryRow(CollectionBloc, 'factory', () => new CollectionBloc(locator.get(GetCollection)))],
  start: () => registerImageAsset(COLLECTION_EMPTY_STATE, COLLECTION_EMPTY_STATE_SVG),
};
