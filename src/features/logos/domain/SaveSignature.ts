import { Left, Right, type Either } from 'purify-ts';

import { ServerFailure, type Failure } from '@/core/error/failures';
import { PersonalLogo, type PersonalLogoFont, type PersonalLogoShape } from '@/models/user/PersonalLogo';
import type { User } from '@/models/user/User';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';
import { userScope, type UserScope } from '@/services/session/UserScope';
import { StorageService } from '@/services/storage_service/StorageService';
import { now } from '@/utils/helpers/clock';

/** The choices a rendered signature is stored with. */
export interface SignatureChoices {
  slug: string;
  color: string;
  shape: PersonalLogoShape;
  font: PersonalLogoFont;
}

export interface SaveSignatureDeps {
  storage?: Pick<StorageService, 'uploadWithData'>;
  userRepository?: Pick<UserRepository, 'updatePersonalLogo'>;
  scope?: UserScope;
}

/**
 * Renders, uploads and stores a signature: the captured PNG goes to users/<uid>/logos/<ms>, and
 * the new record, whose stamped image and rendered signature are both that address, is merged
 * into the user document, then set on `user`. Answers the stored record, or a failure when either
 * write failed (the user is then left as it was).
 */
export class SaveSignature {
  private readonly storage: Pick<StorageService, 'uploadWithData'>;
  private readonly userRepository: Pick<UserRepository, 'updatePersonalLogo'>;
  private readonly scope: UserScope;

  constructor(deps: SaveSignatureDeps = {}) {
    this.storage = deps.storage ?? StorageService.getInstance();
    this.userRepository = deps.userRepository ?? RepositoryContainer.getInstance().userRepository;
    this.scope = deps.scope ?? userScope();
  }

  /** `capture` failing ends the save with its error; `created` marks the automatic first signature. */
  async call(
    user: User,
    choices: SignatureChoices,
    capture: () => Promise<Uint8Array>,
    created: boolean,
  ): Promise<Either<Failure, PersonalLogo>> {
    const uid = await this.scope.requireOwn(user.id);
    const png = await capture();
    const url = await this.storage.uploadWithData(`users/${uid}/logos/`, png, String(now().getTime()));
    if (!url) return Left(new ServerFailure());
    const record = new PersonalLogo({ ...choices, imageUrl: url, digitalSignature: url });
    if (!(await this.userRepository.updatePersonalLogo(record, created))) return Left(new ServerFailure());
    // The user in memory follows only a stored signature.
    user.personalLogo = record;
    return Right(record);
  }
}
