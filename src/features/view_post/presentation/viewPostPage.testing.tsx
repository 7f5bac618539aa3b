import { render, screen, waitFor } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState, type UserBlocState } from '@/bloc/user/UserBlocState';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import type { User } from '@/models/user/User';

import { ViewPostBloc } from './bloc/ViewPostBloc';
import type { GetPost } from './bloc/ViewPostEvent';
import { ViewPostPage } from './ViewPostPage';

/** A stand-in user holder: the page only reads its state and listens to it. */
export function fakeUserBloc(initial: UserBlocState) {
  const listeners = new Set<(s: UserBlocState) => void>();
  const bloc = Object.create(UserBloc.prototype) as UserBloc;
  let state = initial;
  Object.defineProperty(bloc, 'state', { get: () => state });
  bloc.subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const emit = (next: UserBlocState) => {
    state = next;
    listeners.forEach((l) => l(next));
  };
  return { bloc, emit };
}

export const listedPost = (id: string, init: Partial<PostItemData> = {}) =>
  new PostItemData({
    id,
    description: `Legenda de ${id}`,
    images: new PostItemImageData({
      thumb: `/t/${id}.jpg`,
      share: `/s/${id}.jpg`,
      watermarked: `/w/${id}.jpg`,
    }),
    ...init,
  });

/** The page over a holder whose posts come from `posts` (none: the load fails). */
export function openPage(user: User, posts: Record<string, PostItemData>) {
  const asked: string[] = [];
  const viewPostBloc = new ViewPostBloc({
    postRepository: () => ({
      getRedisById: async (id: string) => {
        asked.push(id);
        return posts[id] ?? null;
      },
      getById: async () => null,
    }),
    relatedPosts: () => ({ getRelatedPosts: async () => [] }),
  });
  const added: GetPost[] = [];
  const add = viewPostBloc.add.bind(viewPostBloc);
  viewPostBloc.add = (event) => {
    added.push(event as GetPost);
    add(event);
  };
  const users = fakeUserBloc(new UserLoadedState(user));
  const view = render(
    <BlocValueProvider type={UserBloc} value={users.bloc}>
      <BlocValueProvider type={ViewPostBloc} value={viewPostBloc}>
        <ViewPostPage />
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  return { view, viewPostBloc, added, asked, users };
}

/** Until every post page drawn has drawn what lies under its buttons, a frame after the rest. */
export async function lowerPartsDrawn(): Promise<void> {
  const all = { includeHiddenElements: true };
  await waitFor(
    () =>
      expect(screen.queryAllByTestId('view-post-lower', all)).toHaveLength(
        screen.queryAllByTestId('view-post-page', all).length,
      ),
    { timeout: 4000 },
  );
}
