import type { ViewPost } from '@/models/post/ViewPost';
import type { HowToUse } from '@/models/remote/HowToUse';

import { NO_FORMAT_KINDS, type FormatKinds } from '../../domain/formatKinds';
import type { PostProperties } from '../../domain/postProperties';

/** The remote switches that change the page's layout, read once per opening. */
export interface PostPageSwitches {
  readonly enabledViewPostNew: boolean;
  readonly enableEditPostNewUI: boolean;
  readonly statsEnabled: boolean;
}

/**
 * What the post page draws, kept by `ViewPostBloc` from its states: the post the page holds
 * (a later logo or signature state never loses it), its variants' kinds, the how-to hint and
 * the remote switches.
 */
export interface PostPageView {
  readonly switches: PostPageSwitches;
  /** The post shown: the record the page was opened with, then each loaded post. */
  readonly post: ViewPost | null;
  /** The properties of the last loaded catalogue post, for the actions' analytics. */
  readonly properties: PostProperties | null;
  /** The post shown came with a load, not only with the page's record. */
  readonly loaded: boolean;
  /** The post could not be loaded and there is no record to show instead. */
  readonly loadFailed: boolean;
  /** An image back from the editor is being stored. */
  readonly storingEdit: boolean;
  readonly kinds: FormatKinds;
  readonly showSignature: boolean;
  /** The hint for the post shown, or none. */
  readonly howTo: HowToUse | null;
  /** The first hint since installation: its tooltip shows once. */
  readonly howToTipDue: boolean;
}

export function initialPostPageView(switches: PostPageSwitches): PostPageView {
  return {
    switches,
    post: null,
    properties: null,
    loaded: false,
    loadFailed: false,
    storingEdit: false,
    kinds: NO_FORMAT_KINDS,
    showSignature: true,
    howTo: null,
    howToTipDue: false,
  };
}
