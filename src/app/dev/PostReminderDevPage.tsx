import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useBlocLookup, useBlocOf, useBlocState } from '@/bloc/base';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { VlmAppBar, VlmText } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import {
  PostReminderButton,
  ReminderBloc,
  ReminderBlocProvider,
  VerifyReminderEvent,
} from '@/features/post_reminder';
import { ViewPost } from '@/models/post/ViewPost';
import { OpenFrom } from '@/models/post/viewPostEnums';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/** The post's reminder as the post page shows it: verified when the post and the user are at hand. */
function ReminderOfPost({ post, postId }: { post: ViewPost; postId: string }) {
  const bloc = useBlocOf(ReminderBloc);
  const lookup = useBlocLookup();
  const userState = useBlocState(useBlocOf(UserBloc));
  const user = userState instanceof UserLoadedState ? userState.user : null;
  const verified = useRef<string | null>(null);
  useEffect(() => {
    if (!user || verified.current === postId) return;
    verified.current = postId;
    bloc.add(new VerifyReminderEvent(postId, user, lookup));
  }, [bloc, lookup, postId, user]);
  // The button acts for the loaded user: scripts wait for the marker before tapping it.
  return (
    <View testID={user ? 'dev-post-reminder-ready' : undefined}>
      <PostReminderButton post={post} showLabel share={() => undefined} />
    </View>
  );
}

/**
 * Development and browser-flow builds: one catalogue post with the post page's reminder button,
 * so reminders can be tried before the post page offers it.
 */
export function PostReminderDevPage() {
  const args = useRouteArgs<{ id?: string }>();
  const id = args?.id ?? 'p01';
  const [post, setPost] = useState<ViewPost | null>(null);
  const [thumb, setThumb] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void RepositoryContainer.getInstance()
      .postRepository.getById(id)
      .then((found) => {
        if (!live || !found?.id) return;
        setThumb(found.images?.thumb ?? null);
        setPost(ViewPost.fromPost(OpenFrom.dynamic_link, found));
      });
    return () => {
      live = false;
    };
  }, [id]);
  return (
    <View testID="dev-post-reminder" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar hasBackButton title={<VlmText text={`post ${id}`} variant={VlmTextVariant.displayS} />} />
      {post ? (
        <ReminderBlocProvider>
          <View style={{ padding: 24, alignItems: 'center' }}>
            <VlmCachedImage uri={thumb} width={192} height={192} radius={8} />
            <View style={{ marginTop: 16 }}>
              <ReminderOfPost post={post} postId={id} />
            </View>
          </View>
        </ReminderBlocProvider>
      ) : (
        <Text style={{ padding: 24 }}>carregando…</Text>
      )}
    </View>
  );
}
