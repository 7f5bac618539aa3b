import type { User } from '@/models/user/User';

import type { Logo } from '../../data/Logo';

/** States of `LogoBloc`; each is a new object, equal only to itself. */
export abstract class LogoBlocState {}

export class InitialLogoState extends LogoBlocState {}

export class LoadingLogoState extends LogoBlocState {}

/** The library as loaded; `userChanged` says the screen must hand `user` to the user holder. */
export class SuccessLogoState extends LogoBlocState {
  constructor(
    readonly logos: Logo[],
    readonly user: User,
    readonly userChanged: boolean,
  ) {
    super();
  }
}

/** An upload failed. */
export class FailureLogoState extends LogoBlocState {}

/** A load, or a change of the stamped image or card logo, failed. */
export class FailToLoadLogoState extends LogoBlocState {}

export class RemoveSuccessLogoState extends LogoBlocState {}

export class RemoveFailureLogoState extends LogoBlocState {}
