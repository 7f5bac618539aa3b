import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { BlocListener, useBlocOf, useMaybeBlocOf } from '@/bloc/base';
import { LoadingState, type VlmToolTipHandle } from '@/components';
import { useStateInTransition } from '@/components/staged/useStateInTransition';
import { OpenFrom, ViewPost, ViewPostType } from '@/models/post/ViewPost';
import type { ViewPostFormat } from '@/models/post/ViewPostFormat';
import type { User } from '@/models/user/User';
import { useRouteKey } from '@/navigation/useRouteArgs';
import { sleep } from '@/platform/clock';

import { VlmSharableImage } from '../domain/sharable_image/VlmSharableImage';
import { ViewPostBloc } from './bloc/ViewPostBloc';
import { GetPost } from './bloc/ViewPostEvent';
import { PostEditedLoadedState, type ViewPostState } from './bloc/ViewPostState';
import { currentViewPost } from './currentViewPost';
import { BottomSheetFacebookBloc } from './facebook/BottomSheetFacebookBloc';
import { facebookEntry } from './facebook/facebookEntry';
import type { ObservableDataFacebook } from './ObservableDataFacebook';
import { PostLoadFailure } from './PostLoadFailure';
import { leavePage } from './postPageNavigation';
import { PostView } from './PostView';
import { postPageTargets } from './share/PostPageTargets';
import { openShareSheet } from './share/ShareSheet';
import { useShareFlows, type ExtensionFactory, type PageSnapshot } from './share/useShareFlows';

/** How long after an edited post is stored its share sheet opens. */
const SHEET_DELAY_MS = 500;
/** How long after the first hint's load its tooltip shows. */
const TOOLTIP_DELAY_MS = 1000;

interface PostBodyProps {
  argument: unknown;
  user: User;
  publishResults: ReplaySubject<ObservableDataFacebook>;
}

/** The page over its holder: the post it holds, the holder's failure view, or a spinner. */
export function PostBody({ argument, user, publishResults }: PostBodyProps) {
  const bloc = useBlocOf(ViewPostBloc);
  // A new view (the post read, its related posts) is drawn in slices between frames: the whole
  // page redrawn at once held the main thread for up to 56 ms.
  const view = useStateInTransition(bloc.view);
  const routeKey = useRouteKey();
  // Opened with a record, the page shows it at once, before the holder has taken it in.
  const post = view.post ?? (argument instanceof ViewPost ? argument : null);
  const [firstShareWall] = useState(
    () => argument instanceof ViewPost && argument.from === OpenFrom.first_share,
  );
  const [shareImageAddress, setShareImageAddress] = useState<string | null>(null);
  const tooltip = useRef<VlmToolTipHandle>(null);

  const facebookBloc = useMaybeBlocOf(BottomSheetFacebookBloc) ?? null;
  const [pageTargets] = useState(() => {
    const factory: ExtensionFactory = (page, flows, deps) =>
      postPageTargets({
        page,
        flows,
        ...deps,
        facebook: facebookEntry({
          page,
          flows,
          bloc: () => facebookBloc ?? new BottomSheetFacebookBloc(),
          publishResults,
          textCopied: bloc.textCopied,
        }),
      });
    return factory;
  });
  const flows = useShareFlows(
    {
      post,
      user,
      properties: view.properties,
      shareImageAddress,
      showSignature: view.showSignature,
      firstShareWall,
      routeKey,
    } satisfies PageSnapshot,
    pageTargets,
  );

  // The page's first build opens it once; a later rebuild shows the post the holder holds.
  const open = useEffectEvent(() => bloc.open(argument));
  useEffect(() => open(), []);

  // The share image is fetched into the file cache while the post is on screen.
  const shareAddress = post?.images?.share ?? null;
  const prepare = useEffectEvent(() => {
    if (!post) return;
    void new VlmSharableImage().prepareOriginalSharableImage(post).then(setShareImageAddress);
  });
  useEffect(() => {
    if (shareAddress) prepare();
  }, [shareAddress]);
  useEffect(() => {
    if (post) return currentViewPost.show(post);
  }, [post]);

  // The first hint after installation shows its tooltip once, a moment after it loaded.
  useEffect(() => {
    if (!view.howToTipDue) return;
    void sleep(TOOLTIP_DELAY_MS).then(() => tooltip.current?.show());
  }, [view.howToTipDue]);

  const onState = (state: ViewPostState) => {
    if (state instanceof PostEditedLoadedState && argument != null) {
      void sleep(SHEET_DELAY_MS).then(() => openShareSheet(flows, { isEditedPost: true }));
    }
  };

  const changeFormat = (variant: ViewPostFormat | null) => {
    if (!variant?.id) return;
    bloc.add(new GetPost(variant.id, ViewPostType.post, 'changeFormat', OpenFrom.change_format));
  };

  let content;
  if (view.storingEdit) content = <LoadingState />;
  else if (post)
    content = (
      <PostView
        post={post}
        view={view}
        user={user}
        firstShareWall={firstShareWall}
        flows={flows}
        onChangeFormat={changeFormat}
        publishResults={publishResults}
        tooltip={tooltip}
      />
    );
  else if (view.loadFailed)
    content = <PostLoadFailure onBack={() => leavePage(routeKey)} onRetry={() => bloc.retry()} />;
  else content = <LoadingState />;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      {content}
    </BlocListener>
  );
}
