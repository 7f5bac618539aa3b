import { act, render } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { SnackHost } from '@/components/snack/SnackHost';
import type { User } from '@/models/user/User';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { environment } from '@/config/environment';
import { getAuth } from '@/platform/auth';
import { createHttpClient } from '@/platform/http';
import { getMessaging, messagingTesting } from '@/platform/messaging';
import type { TestBackend } from '@/platform/testing';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { ideasBackend, signInMember } from '@/services/repositories/suggestFixture.testing';
import { SuggestRepository } from '@/services/repositories/SuggestRepository';

import { SuggestBloc } from '../bloc/SuggestBloc';
import type { SuggestEvent } from '../bloc/SuggestEvent';
import { AddSugestPage } from './AddSugestPage';
import { SugestDetailPage } from './SugestDetailPage';
import { SuggestPage } from './SuggestPage';

export interface SuggestBed {
  be: TestBackend;
  user: User;
  userBloc: UserBloc;
  bloc: SuggestBloc;
  /** The names of the events the screens sent to the ideas holder, in order. */
  sent: SuggestEvent[];
}

/** A fresh ideas backend; ideas may be posted before the member is signed in for the screens. */
export async function suggestBackend(): Promise<TestBackend> {
  return ideasBackend();
}

/** Ideas posted by `uid` one minute apart under "Pet shop", oldest first; answers their ids. */
export async function postIdeas(be: TestBackend, uid: string, texts: string[], image: string | null = null) {
  await signInMember(be, uid);
  const ids: string[] = [];
  for (const text of texts) {
    await be.clock.advance(60_000);
    ids.push(((await new SuggestRepository().addIdea(text, 'Pet shop', uid, image)) as { _id: string })._id);
  }
  return ids;
}

export async function likeAs(be: TestBackend, uid: string, ideaId: string): Promise<void> {
  await signInMember(be, uid);
  await new SuggestRepository().like(uid, ideaId);
}

/** Another device's like: `token` is the liker's credential, the session here stays as it is. */
export async function likeElsewhere(uid: string, token: string, ideaId: string): Promise<void> {
  const url = `${environment.webApiUrl}${environment.webApiVersion}/users/${uid}/feed_suggestions/${ideaId}/like`;
  await createHttpClient().post(url, {}, { headers: { Authorization: `Bearer ${token}` } });
}

/** The ID token of `uid`, for writes made as that user from elsewhere; leaves `uid` signed in. */
export async function tokenOf(be: TestBackend, uid: string): Promise<string> {
  await be.signIn(uid);
  return getAuth().currentUser!.getIdToken();
}

/** A like or comment notice about `ideaId`, as the relay sends it to this device, shown on screen. */
export async function noticeArrives(type: 'likes' | 'comment', ideaId: string): Promise<void> {
  messagingTesting.setAppVisible(true);
  await messagingTesting.sendToToken(await getMessaging().getToken(), {
    data: { type, payload: ideaId },
    notification: { title: 'novas curtidas na sua sugestão', body: 'venha ver' },
  });
}

/** `uid` signed in and loaded, with a fresh ideas holder whose events are noted. */
export async function suggestBed(be: TestBackend, uid: string): Promise<SuggestBed> {
  const user = await signInMember(be, uid);
  const userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  const bloc = new SuggestBloc();
  const sent: SuggestEvent[] = [];
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  return { be, user, userBloc, bloc, sent };
}

const Root = () => null;

/** The feed as the home's tab, the idea's page and the add page in the app navigator. */
export function renderSuggest(bed: SuggestBed, initialRoute: string = Routes.home, initialArgs?: unknown) {
  resetNavigationServiceForTests();
  return render(
    <BlocValueProvider type={UserBloc} value={bed.userBloc}>
      <BlocValueProvider type={SuggestBloc} value={bed.bloc}>
        <AppNavigator
          routes={{
            [Routes.root]: Root,
            [Routes.home]: SuggestPage,
            [Routes.detailSuggest]: SugestDetailPage,
            [Routes.addSuggest]: AddSugestPage,
          }}
          initialRoute={initialRoute}
          initialArgs={initialArgs}
          unknownRoute={Root}
        />
        <SnackHost />
      </BlocValueProvider>
    </BlocValueProvider>,
  );
}

/** Lets the holder and the backend answer everything asked so far. */
export async function answered(bed: SuggestBed): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await bed.bloc.settle();
      await settle();
    }
  });
}

export const eventNames = (bed: SuggestBed) => bed.sent.map((event) => event.constructor.name);

export const stack = () =>
  getNavigationService()
    .routeStack()
    .map((route) => route.name);
