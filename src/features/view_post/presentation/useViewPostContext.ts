import { useMemo } from 'react';

import { useMaybeBlocOf } from '@/bloc/base';
import { AddSnack, SnackBloc } from '@/bloc/snack';
import { GetUser, GetUserData, UserBloc } from '@/bloc/user';
import { AssistantBloc, UpdateSharehistory } from '@/features/assistant';
import {
  EditedPostsBloc,
  GetEditedPosts,
  GetSharedPosts,
  SaveEditedPostEvent,
  SharedPostsBloc,
} from '@/features/my_posts';

import type { ViewPostContext } from './bloc/ViewPostEvent';

/** The app-wide holders the page's events reach; one whose feature is not in the app is not told. */
export function useViewPostContext(): ViewPostContext {
  const snacks = useMaybeBlocOf(SnackBloc);
  const users = useMaybeBlocOf(UserBloc);
  const editedPosts = useMaybeBlocOf(EditedPostsBloc);
  const sharedPosts = useMaybeBlocOf(SharedPostsBloc);
  const assistant = useMaybeBlocOf(AssistantBloc);
  return useMemo(
    () => ({
      snack: (type) => snacks?.add(new AddSnack(type)),
      sharedPostsChanged: () => sharedPosts?.add(new GetSharedPosts()),
      editedPostSaved: (post) => editedPosts?.add(new SaveEditedPostEvent(post)),
      editedPostsChanged: () => editedPosts?.add(new GetEditedPosts()),
      userChanged: () => {
        users?.add(new GetUser(null, false));
        users?.add(new GetUserData(false));
      },
      shareRecorded: (user) => assistant?.add(new UpdateSharehistory(user, true)),
    }),
    [snacks, users, editedPosts, sharedPosts, assistant],
  );
}
