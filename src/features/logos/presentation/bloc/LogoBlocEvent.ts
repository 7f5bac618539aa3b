import type { User } from '@/models/user/User';
import type { DeviceFile } from '@/platform/files';

import type { Logo } from '../../data/Logo';

/** Events of `LogoBloc`. */
export abstract class LogoBlocEvent {}

/** Loads the library; with no user, the cached one. `silent` keeps a successful load quiet. */
export class GetLogos extends LogoBlocEvent {
  constructor(
    readonly user: User | null,
    readonly reload = false,
    readonly silent = false,
  ) {
    super();
  }
}

/** Uploads a picked image as a new logo; `setAsSignature` also makes it the stamped image. */
export class Submit extends LogoBlocEvent {
  constructor(
    readonly file: DeviceFile | null,
    /** The sending page; compared, never read. */
    readonly context: unknown = null,
    readonly setAsSignature = false,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Submit &&
      (other.file === this.file || other.file?.path === this.file?.path) &&
      other.context === this.context
    );
  }

  override toString(): string {
    return `LogoBlocPressed { file: ${this.file ? `File: '${this.file.path}'` : 'null'} }`;
  }
}

/** Deletes the logo document `id`. */
export class RemoveLogo extends LogoBlocEvent {
  constructor(
    readonly context: unknown,
    readonly id: string | null,
  ) {
    super();
  }
}

/** Makes the logo the image stamped on posts; an empty address restores the rendered signature. */
export class ChangeDigitalSignatureEvent extends LogoBlocEvent {
  constructor(readonly logo: Logo) {
    super();
  }
}

/** Makes the logo the web business card's logo. */
export class ChangeVisitCardLogoEvent extends LogoBlocEvent {
  constructor(readonly logo: Logo) {
    super();
  }
}
