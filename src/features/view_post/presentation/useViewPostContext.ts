import { useMemo } from 'react';

import { useMaybeBlocOf } from '@/bloc/base';
import { AddSnack, SnackBloc } from '@/bloc/snack';
import { GetUser, GetUserData, UserBloc } from '@/bloc/user';

import type { ViewPostContext } from './bloc/ViewPostEvent';

/** The app-wide holders the page's events reach; one whose feature is not in the app is not told. */
export function useViewPostContext(): ViewPostContext {
  const snacks = useMaybeBlocOf(SnackBloc);
  const users = useMaybeBlocOf(UserBloc);
  return useMemo(
    () => ({
      snack: (type) => snacks?.add(new AddSnack(type)),
      userChanged: () => {
        users?.add(new GetUser(null, false));
        users?.add(new GetUserData(false));
      },
    }),
    [snacks, users],
  );
}
