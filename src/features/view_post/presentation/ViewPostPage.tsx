import { useEffect, useEffectEvent, useState } from 'react';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { UserBloc } from '@/bloc/user/UserBloc';
import { ErrorUserState, UserLoadedState } from '@/bloc/user/UserBlocState';
import { GetUser } from '@/bloc/user/UserEvent';
import { LoadingState, SnackListener } from '@/components';
import { useRouteArgs, useRouteKey } from '@/navigation/useRouteArgs';
import { prepareImageEncoder } from '@/platform/image';
import { logError } from '@/services/logger/logError';

import { ViewPostTrackings } from '../domain/ViewPostTrackings';
import type { ObservableDataFacebook } from './ObservableDataFacebook';
import { showPublishResult } from './pageSnacks';
import { PostBody } from './PostBody';
import { PostLoadFailure } from './PostLoadFailure';
import { leavePage } from './postPageNavigation';

/** The post page: one catalogue or edited post, its formats, and where its shares start. */
export function ViewPostPage() {
  const argument = useRouteArgs<unknown>();
  const routeKey = useRouteKey();
  const userBloc = useBlocOf(UserBloc);
  const userState = useBlocState(userBloc);
  const [publishResults] = useState(() => new ReplaySubject<ObservableDataFacebook>(1));

  useEffect(() => {
    SimpleBlocDelegate.resetError();
    // The share makes a PNG; its encoder gets ready while the post is being looked at.
    prepareImageEncoder();
  }, []);

  const trackScreen = useEffectEvent(() => void ViewPostTrackings.trackScreen(argument));
  useEffect(() => {
    const timer = setTimeout(() => trackScreen(), 0);
    const subscription = publishResults.subscribe({
      next: showPublishResult,
      error: (error: unknown) => logError(error),
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [publishResults]);

  return (
    <SnackListener>
      {userState instanceof UserLoadedState ? (
        <PostBody argument={argument} user={userState.user} publishResults={publishResults} />
      ) : userState instanceof ErrorUserState ? (
        // The user could not be read (offline, say): waiting would never end, so offer a retry.
        <PostLoadFailure
          onBack={() => leavePage(routeKey)}
          onRetry={() => userBloc.add(new GetUser(null, false))}
        />
      ) : (
        <LoadingState />
      )}
    </SnackListener>
  );
}
