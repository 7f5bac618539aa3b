/** What the profile page asks of its holder; events are equal when their fields are. */
export abstract class EditProfileEvent {
  abstract equals(other: unknown): boolean;
}

/** Save the three texts into the profile. */
export class EditProfilePressed extends EditProfileEvent {
  constructor(
    readonly name: string,
    readonly cellphone: string,
    readonly email: string,
    /** The page that sent it. */
    readonly context: unknown,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EditProfilePressed &&
      other.name === this.name &&
      other.cellphone === this.cellphone &&
      other.email === this.email &&
      other.context === this.context
    );
  }

  override toString(): string {
    return `EditProfilePressed { name: ${this.name}, cellphone: ${this.cellphone}, email: ${this.email} }`;
  }
}

/** Pick, crop, upload and store a new avatar. */
export class EditAvatar extends EditProfileEvent {
  equals(other: unknown): boolean {
    return other instanceof EditAvatar;
  }

  override toString(): string {
    return 'EditAvatar';
  }
}
