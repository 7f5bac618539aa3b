/*
 * Wires the editing flow to the page: permissions, configuration, progress sheet, editor and file
 * cache go in as dependencies, and the edited image comes out as an `UploadEditedPost` event on
 * the page's bloc. The flow is created on the first render and kept, while a small holder is
 * refreshed with each render's snapshot for the flow to read when it runs.
 */
import { use, useEffect, useState } from 'react';

import { useBlocOf } from '@/bloc/base';
import { askStoragePermission } from '@/features/permissions';
import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { defaultFileCache } from '@/platform/files';
import { PESDK } from '@/platform/photo-editor';
import { PermissionsService } from '@/services/permissions/PermissionsService';

import type { PostProperties } from '../../domain/postProperties';
import { ViewPostBloc } from '../bloc/ViewPostBloc';
import { UploadEditedPost } from '../bloc/ViewPostEvent';
import { VlmBottomSheetProgressShare } from '../components/VlmBottomSheetProgressShare';
import { useViewPostContext } from '../useViewPostContext';
import { defaultEditorConfiguration } from './editorConfiguration';
import { PostEditorContext } from './PostEditorContext';
import { PostEditorFlow } from './PostEditorFlow';

interface EditorSnapshot {
  post: ViewPost;
  user: User;
  properties: PostProperties | null;
}

/** The page as it was last drawn: the flow runs later than the render that made it. */
class Latest<T> {
  constructor(public current: T) {}

  set(value: T): void {
    this.current = value;
  }
}

/** The page's editing flow, made once and reading the post the page shows when it runs. */
export function usePostEditor(snapshot: EditorSnapshot): PostEditorFlow {
  const bloc = useBlocOf(ViewPostBloc);
  const context = useViewPostContext();
  const overrides = use(PostEditorContext);
  const [latest] = useState(() => new Latest(snapshot));
  // No dependency list, so it runs after every committed render and the flow never reads an older
  // snapshot than the last one drawn.
  useEffect(() => latest.set(snapshot));
  // Must stay one instance, since the guard against a second tap lives in its `running` field. The
  // overrides are spread last and win, but only those present on the first render count.
  const [flow] = useState(
    () =>
      new PostEditorFlow(
        { post: () => latest.current.post, properties: () => latest.current.properties },
        {
          checkStoragePermission: () => PermissionsService.checkStoragePermission(),
          askStoragePermission,
          configuration: defaultEditorConfiguration,
          progress: () => new VlmBottomSheetProgressShare(false),
          openEditor: (image, configuration, serialization) =>
            PESDK.openEditor(image, configuration, serialization),
          fileCache: defaultFileCache(),
          // The post is the one the flow started with, even if the page has moved on; the user is
          // read at upload time.
          upload: (bytes, post) => bloc.add(new UploadEditedPost(latest.current.user, context, bytes, post)),
          ...overrides,
        },
      ),
  );
  return flow;
}
