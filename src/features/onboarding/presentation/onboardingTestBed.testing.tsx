import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { BlocValueProvider } from '@/bloc/base';
import { UpdateUser, UserBloc, UserLoadedState } from '@/bloc/user';
import { SnackHost } from '@/components/snack/SnackHost';
import { GetSegment, SegmentBloc } from '@/features/segment';
import { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';
import { remoteConfigOverrides, resetRemoteConfigForTests } from '@/platform/remote-config';
import { UserCache } from '@/services/cache/UserCache';
import { locator } from '@/services/locator';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { SegmentRepository } from '@/services/repositories/SegmentRepository';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

export const UID = 'demo-ana';

/** A segment document of the test catalogues. */
export const segmentNode = (
  id: string,
  name: string,
  priority: number,
  parent: string | null,
  availability = 'available',
) => ({
  id,
  name,
  icon: `/catalogue/icons/segments/${id}.png`,
  priority,
  availability,
  is_root: parent === null,
  parent_id: parent,
  tags: [],
  showOnStory: 0,
});

/**
 * Roots by priority: A (visible A1, A2; hidden A3), B (hidden B1, B2 only), C (no children),
 * and U, which is not available; listed by document id.
 */
export const CATALOGUE = {
  A: segmentNode('A', 'Casa & Jardim', 1, null),
  A1: segmentNode('A1', 'Paisagismo', 2, 'A'),
  A2: segmentNode('A2', 'Decoração', 1, 'A'),
  A3: segmentNode('A3', 'assuntos gerais de casa', 3, 'A', 'hidden'),
  B: segmentNode('B', 'outros mercados', 2, null),
  B1: segmentNode('B1', 'Oficina', 1, 'B', 'hidden'),
  B2: segmentNode('B2', 'Artesanato', 2, 'B', 'hidden'),
  C: segmentNode('C', 'posts para todos', 3, null),
  U: segmentNode('U', 'Fora do ar', 4, null, 'unavailable'),
};

export interface OnboardingBed {
  be: TestBackend;
  userBloc: UserBloc;
  segmentBloc: SegmentBloc;
  heldUser(): User | null;
  storedUser(): Promise<Record<string, unknown>>;
}

/** A fresh backend with the test catalogue and Ana signed in and loaded, no segments yet. */
export async function onboardingBed(
  catalogue: Record<string, Record<string, unknown>> = CATALOGUE,
): Promise<OnboardingBed> {
  const be = await createTestBackend({
    fixture: {
      ...smallFixture,
      firestore: {
        ...smallFixture.firestore,
        segment: catalogue,
        users: { [UID]: { id: UID, email: 'ana@demo.invalid', is_admin: false, profile: { name: 'Ana' } } },
      },
    },
  });
  await resetRemoteConfigForTests();
  await FirebaseRemoteConfig.setUpForTests();
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  const user = User.fromJson((await be.server.admin.getDoc(`users/${UID}`))!);
  user.id = UID;
  const userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  const segmentBloc = new SegmentBloc(new SegmentRepository());
  segmentBloc.add(new GetSegment(false));
  return {
    be,
    userBloc,
    segmentBloc,
    heldUser: () => (userBloc.state instanceof UserLoadedState ? userBloc.state.user : null),
    storedUser: async () => (await be.server.admin.getDoc(`users/${UID}`))!,
  };
}

/** Turns remote flags on ("true") for this test. */
export function setFlags(flags: Record<string, string>): void {
  for (const [key, value] of Object.entries(flags)) remoteConfigOverrides.set(key, value);
}

/** A route page that shows only its name, for the pages the flow leads to. */
export function namedPage(name: string): ComponentType {
  return function NamedPage() {
    return <View testID={`page-${name}`} />;
  };
}

/** Renders the routes in the app navigator over the bed's holders. */
export function renderOnboarding(
  bed: OnboardingBed,
  routes: Record<string, ComponentType>,
  initialRoute: string,
) {
  resetNavigationServiceForTests();
  const view = render(
    <BlocValueProvider type={UserBloc} value={bed.userBloc}>
      <BlocValueProvider type={SegmentBloc} value={bed.segmentBloc}>
        <AppNavigator
          routes={{ [Routes.root]: namedPage('/'), ...routes }}
          fullscreen={Routes.openFullscreen}
          initialRoute={initialRoute}
          unknownRoute={namedPage('unknown')}
        />
        <SnackHost />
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

/** Lets the backend, the holders and the navigator finish what they started. */
export async function flush(bed: OnboardingBed): Promise<void> {
  await act(async () => {
    await settle();
    await bed.segmentBloc.settle();
    await bed.userBloc.settle();
    await settle();
  });
}

/** Keeps the tracker and the error log quiet for a page test; `disposeOnboardingBed` restores them. */
export function quietTracking(): void {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'updateUser').mockResolvedValue(undefined);
}

/** What a page test undoes after itself: the registry, the spies and the backend. */
export async function disposeOnboardingBed(bed: OnboardingBed): Promise<void> {
  locator.reset();
  jest.restoreAllMocks();
  await bed.be.dispose();
}
