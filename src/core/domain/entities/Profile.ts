/** The profile of the layered user model. */
export class Profile {
  constructor(
    readonly avatarImg: string,
    readonly contactEmail: string,
    readonly email: string,
    readonly name: string,
    readonly createdAt: string,
    readonly phoneNumber: string,
  ) {}
}
