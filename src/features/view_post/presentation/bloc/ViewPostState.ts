import type { ViewPost } from '@/models/post/ViewPost';

import type { PostProperties } from '../../domain/postProperties';

/** States of the post page's holder; no two instances compare equal, so every one reaches the page. */
export abstract class ViewPostState {
  toString(): string {
    return this.constructor.name;
  }
}

export class InitialViewPostState extends ViewPostState {}

export class LoadingPostState extends ViewPostState {}

export class PostLoadedState extends ViewPostState {
  constructor(
    readonly viewPost: ViewPost,
    readonly properties: PostProperties,
  ) {
    super();
  }
}

/** Loading the post, or storing an edited post, failed. */
export class FailurePostState extends ViewPostState {}

export class LoadingEditedPostState extends ViewPostState {}

export class PostEditedLoadedState extends ViewPostState {
  constructor(readonly viewPost: ViewPost) {
    super();
  }
}

/** A share could not be recorded: its post, user or id was missing. */
export class SaveSharedPostFailedState extends ViewPostState {}

export class ShowPersonalLogoState extends ViewPostState {
  constructor(readonly show: boolean) {
    super();
  }
}

export class ChangeDigitalSignatureState extends ViewPostState {
  constructor(readonly show: boolean) {
    super();
  }
}
