import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BlocValueProvider } from '@/bloc/base';
import { AddSnackState, SnackBloc } from '@/bloc/snack';
import { UpdateUser, UserBloc, UserLoadedState } from '@/bloc/user';
import { SnackHost } from '@/components/snack/SnackHost';
import { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { createTestBackend, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

import { LogoRepository } from '../data/LogoRepository';
import { PNG, UID } from '../data/logosTestFixture.testing';
import { LogoBloc } from './bloc/LogoBloc';
import { EditorPersonalLogoBloc } from './editor/bloc/EditorPersonalLogoBloc';

export { PNG, settle };

export interface LogosBed {
  be: TestBackend;
  user: User;
  userBloc: UserBloc;
  logoBloc: LogoBloc;
  editorBloc: EditorPersonalLogoBloc;
  snackBloc: SnackBloc;
  /** The snack kinds raised, in order. */
  snacks: string[];
  /** The signed-in user as the user holder has it now. */
  heldUser(): User | null;
  storedUser(): Promise<User>;
}

/** A fresh backend with Ana signed in and loaded into a user holder, and the feature's holders. */
export async function logosBed(fixture: SeedCatalogue): Promise<LogosBed> {
  const be = await createTestBackend({ fixture });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  const storedUser = async () => {
    const user = User.fromJson((await be.server.admin.getDoc(`users/${UID}`))!);
    user.id = UID;
    return user;
  };
  const user = await storedUser();
  const userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  const snackBloc = new SnackBloc();
  const snacks: string[] = [];
  snackBloc.subscribe((state) => state instanceof AddSnackState && snacks.push(state.event.type));
  const bed: LogosBed = {
    be,
    user,
    userBloc,
    logoBloc: new LogoBloc({ repository: new LogoRepository() }),
    editorBloc: new EditorPersonalLogoBloc(),
    snackBloc,
    snacks,
    heldUser: () => (userBloc.state instanceof UserLoadedState ? userBloc.state.user : null),
    storedUser,
  };
  return bed;
}

/** Renders the routes in the app navigator over the bed's holders. */
export function renderLogos(
  bed: LogosBed,
  routes: Record<string, ComponentType>,
  initialRoute: string,
  initialArgs?: unknown,
) {
  resetNavigationServiceForTests();
  const Root = () => null;
  const Unknown = () => null;
  const view = render(
    <BlocValueProvider type={SnackBloc} value={bed.snackBloc}>
      <BlocValueProvider type={UserBloc} value={bed.userBloc}>
        <BlocValueProvider type={LogoBloc} value={bed.logoBloc}>
          <BlocValueProvider type={EditorPersonalLogoBloc} value={bed.editorBloc}>
            <AppNavigator
              routes={{ [Routes.root]: Root, ...routes }}
              fullscreen={Routes.openFullscreen}
              initialRoute={initialRoute}
              initialArgs={initialArgs}
              unknownRoute={Unknown}
            />
            <SnackHost />
          </BlocValueProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  return {
    ...view,
    stack: () =>
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
  };
}
