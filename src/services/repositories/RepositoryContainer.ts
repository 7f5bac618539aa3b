import { createHttpClient } from '../../platform/http';
import { VisitCardGateway } from '../api/VisitCardGateway';
import { AuthUtilsRepository } from '../auth/AuthUtilsRepository';
import { IdentifierRepository } from '../auth/IdentifierRepository';
import { onPlatformReset } from '../../platform/lifecycle';
import { DiscoveryRepository } from './DiscoveryRepository';
import { MiniSiteRepository } from './MiniSiteRepository';
import { PostRepository } from './PostRepository';
import { SegmentRepository } from './SegmentRepository';
import { UserRepository } from './UserRepository';

/**
 * The repositories that features bring to the container. A feature declares its fields here
 * (`declare module '@/services/repositories/RepositoryContainer'`) and hands their builders to
 * the composition root through its module.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface FeatureRepositories {}

export type FeatureRepositoryBuilders = {
  readonly [K in keyof FeatureRepositories]?: () => FeatureRepositories[K];
};

let featureBuilders: FeatureRepositoryBuilders = {};

/** The shared container reads its features' repositories from here; the composition root sets them. */
export function provideFeatureRepositories(builders: FeatureRepositoryBuilders): void {
  featureBuilders = { ...featureBuilders, ...builders };
  RepositoryContainer.forget();
}

// The class and this interface merge, so each feature's field is a field of the container.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come from FeatureRepositories
export interface RepositoryContainer extends FeatureRepositories {}

/**
 * The process-wide container of the older-style repositories, one instance of each, all made
 * with the container: the data layer's own and those its features provide.
 */
export class RepositoryContainer {
  private static _instance?: RepositoryContainer;

  readonly userRepository: UserRepository;
  readonly authUtilsRepository: AuthUtilsRepository;
  readonly segmentRepository = new SegmentRepository();
  readonly discoveryRepository = new DiscoveryRepository();
  readonly postRepository = new PostRepository();
  readonly identifierRepository = IdentifierRepository.getInstance();
  /** The web card, on a gateway with an HTTP client of its own. */
  readonly miniSiteRepository = new MiniSiteRepository(new VisitCardGateway(createHttpClient()));

  private constructor() {
    // Made with the container's own post and discovery repositories and identifier repository.
    this.userRepository = new UserRepository({
      posts: this.postRepository,
      discoveries: this.discoveryRepository,
    });
    this.authUtilsRepository = new AuthUtilsRepository(() => this.identifierRepository);
    const builders: [string, (() => unknown) | undefined][] = Object.entries(featureBuilders);
    for (const [field, build] of builders) {
      if (build) Object.defineProperty(this, field, { value: build(), enumerable: true });
    }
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
