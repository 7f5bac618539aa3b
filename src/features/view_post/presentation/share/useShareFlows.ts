import { useEffect, useState } from 'react';

import { useMaybeBlocOf, useBlocOf } from '@/bloc/base';
import { openTopCollections } from '@/features/top_collections';
import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { getNavigationService } from '@/navigation/NavigationService';

import { RateAppCache } from '../../data/RateAppCache';
import type { PostProperties } from '../../domain/postProperties';
import { VlmSharableImage } from '../../domain/sharable_image/VlmSharableImage';
import { BottomSheetInstagramBloc } from '../bloc/BottomSheetInstagramBloc';
import { ViewPostBloc } from '../bloc/ViewPostBloc';
import type { ViewPostContext } from '../bloc/ViewPostEvent';
import { VlmBottomSheetProgressShare } from '../components/VlmBottomSheetProgressShare';
import { showSuccessSnack } from '../pageSnacks';
import { VlmRateApp } from '../rate_app/VlmRateApp';
import { useViewPostContext } from '../useViewPostContext';
import { ShareFlows, type SharePageState, type ShareTargetsExtension } from './ShareFlows';
import { openShareSheet } from './ShareSheet';

/** What the page holds now; the flows read its latest value when they run. */
export interface PageSnapshot {
  post: ViewPost | null;
  user: User;
  properties: PostProperties | null;
  shareImageAddress: string | null;
  showSignature: boolean;
  firstShareWall: boolean;
  routeKey: string | null;
}

/** The page as it was last drawn: the flows run later than the render that made them. */
class Latest<T> {
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
  }
}

/** The extra targets, made with the page's state and the flows they call back into. */
export type ExtensionFactory = (
  page: SharePageState,
  flows: () => ShareFlows,
  deps: { viewPostBloc: ViewPostBloc; context: ViewPostContext },
) => ShareTargetsExtension;

/** The page's share operations, made once per page and reading the page as it is when they run. */
export function useShareFlows(
  snapshot: PageSnapshot,
  extension: ShareTargetsExtension | ExtensionFactory,
): ShareFlows {
  const viewPostBloc = useBlocOf(ViewPostBloc);
  const instagramBloc = useMaybeBlocOf(BottomSheetInstagramBloc) ?? null;
  const context = useViewPostContext();
  const [latest] = useState(() => new Latest(snapshot));
  useEffect(() => latest.set(snapshot));
  const [flows] = useState(() => {
    const page: SharePageState = {
      post: () => latest.value.post,
      user: () => latest.value.user,
      properties: () => latest.value.properties,
      shareImageAddress: () => latest.value.shareImageAddress,
      signatureImageAddress: () => {
        const user = latest.value.user;
        return user.hasDigitalSignature() ? (user.personalLogo?.imageUrl ?? '') : '';
      },
      showSignature: () => latest.value.showSignature,
      firstShareWall: snapshot.firstShareWall,
      routeKey: snapshot.routeKey,
    };
    const made: ShareFlows = new ShareFlows(page, {
      viewPostBloc,
      instagramBloc,
      context,
      sharableImage: new VlmSharableImage(),
      progress: () => new VlmBottomSheetProgressShare(false),
      rateAppFlag: () => RateAppCache.getInstance().getData(),
      rateApp: () => new VlmRateApp(),
      navigation: getNavigationService,
      openTopCollections,
      openShareSheet: (options) => void openShareSheet(made, options),
      notice: (message) => showSuccessSnack('', message),
      extension:
        typeof extension === 'function' ? extension(page, () => made, { viewPostBloc, context }) : extension,
    });
    return made;
  });
  return flows;
}
