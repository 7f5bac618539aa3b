import { AuthUtilsRepository } from '@/services/auth/AuthUtilsRepository';
import { IdentifierRepository } from '@/services/auth/IdentifierRepository';
import { onPlatformReset } from '../../platform/lifecycle';
import { DiscoveryRepository } from './DiscoveryRepository';
import { PostRepository } from './PostRepository';
import { SegmentRepository } from './SegmentRepository';
import { UserRepository } from './UserRepository';

class RepositoryNotBuiltError extends Error {
  constructor(field: string, owner: string) {
    super(`RepositoryContainer.${field} is not available yet: it comes with ${owner}`);
    this.name = 'RepositoryNotBuiltError';
  }
}

function notBuilt(field: string, owner: string): never {
  throw new RepositoryNotBuiltError(field, owner);
}

/**
 * The process-wide container of the older-style repositories, one instance of each, created
 * with the container. Repositories of features that are not built yet answer with an error
 * naming the feature; each feature replaces its row with the real instance.
 */
export class RepositoryContainer {
  private static _instance?: RepositoryContainer;

  readonly userRepository = new UserRepository();
  readonly authUtilsRepository = AuthUtilsRepository.shared();
  readonly segmentRepository = new SegmentRepository();
  readonly discoveryRepository = new DiscoveryRepository();
  get stickerRepository(): never {
    return notBuilt('stickerRepository', 'the photo-editor configuration');
  }
  readonly postRepository = new PostRepository();
  get editedPostRepository(): never {
    return notBuilt('editedPostRepository', "the user's posts");
  }
  get savedPostRepository(): never {
    return notBuilt('savedPostRepository', "the user's posts");
  }
  get sharedPostRepository(): never {
    return notBuilt('sharedPostRepository', "the user's posts");
  }
  get searchRepository(): never {
    return notBuilt('searchRepository', 'search and explore');
  }
  get themeRepository(): never {
    return notBuilt('themeRepository', 'the photo-editor configuration');
  }
  readonly identifierRepository = IdentifierRepository.getInstance();
  get errorReportRepository(): never {
    return notBuilt('errorReportRepository', 'the post viewer');
  }
  get logoRepository(): never {
    return notBuilt('logoRepository', 'the logo library');
  }
  get collectionRepository(): never {
    return notBuilt('collectionRepository', 'the collections feature');
  }
  get topCollectionsRepository(): never {
    return notBuilt('topCollectionsRepository', 'the home feed');
  }
  get partnershipRepository(): never {
    return notBuilt('partnershipRepository', 'partnerships');
  }
  get assistantRepository(): never {
    return notBuilt('assistantRepository', 'the marketing assistant');
  }
  get matchPostRepository(): never {
    return notBuilt('matchPostRepository', 'the home feed');
  }
  get taskHistoryRepository(): never {
    return notBuilt('taskHistoryRepository', 'the marketing assistant');
  }
  get miniSiteRepository(): never {
    return notBuilt('miniSiteRepository', 'the business tab');
  }

  static getInstance(): RepositoryContainer {
    RepositoryContainer._instance ??= new RepositoryContainer();
    return RepositoryContainer._instance;
  }

  /** @internal A restarted app makes its repositories again over the new platform instances. */
  static forget(): void {
    RepositoryContainer._instance = undefined;
  }
}

onPlatformReset(() => RepositoryContainer.forget());
