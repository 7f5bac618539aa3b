import type { ReactNode } from 'react';

import { BlocProvider, useBlocLookup, type AnyBloc, type BlocLookup } from '@/bloc/base';
import { CleverTapBloc, GetCleverTap } from '@/bloc/clevertap';
import { FirebaseAnalyticsBloc } from '@/bloc/firebase_analytics/FirebaseAnalyticsBloc';
import { GetIntercom, IntercomBloc } from '@/bloc/intercom';
import { SnackBloc, WaitingSnack } from '@/bloc/snack';
import { UserBloc } from '@/bloc/user/UserBloc';
import { GetAppVersion, InitialVersionState, VersionBloc } from '@/bloc/version';
import { LoginBloc, LoginState, RegisterBloc } from '@/features/login/presentation';
import { NotificationBloc } from '@/features/notification_settings/presentation/bloc/NotificationBloc';

type HolderClass = abstract new (...args: any[]) => AnyBloc;

/**
 * One app-wide holder: created the first time a screen asks for its type, then kept for the life
 * of the root. `create` may read holders listed earlier through `read`. A row without `type` and
 * `create` holds the place of a holder whose feature is not built yet.
 */
export interface HolderProviderEntry {
  name: string;
  type?: HolderClass;
  create?: (read: BlocLookup) => AnyBloc;
}

const pending = (name: string): HolderProviderEntry => ({ name });

function withFirstEvent<B extends AnyBloc>(bloc: B, event: unknown): B {
  bloc.add(event);
  return bloc;
}

/** The app-wide state holders, in their fixed order; a fresh list on every call. */
function providers(): HolderProviderEntry[] {
  return [
    pending('SegmentBloc'),
    pending('EditedPostsBloc'),
    { name: 'FirebaseAnalyticsBloc', type: FirebaseAnalyticsBloc, create: () => new FirebaseAnalyticsBloc() },
    pending('LogoBloc'),
    pending('SavedPostsBloc'),
    pending('SharedPostsBloc'),
    {
      name: 'VersionBloc',
      type: VersionBloc,
      create: () => withFirstEvent(new VersionBloc(new InitialVersionState()), new GetAppVersion()),
    },
    pending('DetailCollectionBloc'),
    { name: 'LoginBloc', type: LoginBloc, create: () => new LoginBloc(LoginState.empty) },
    { name: 'RegisterBloc', type: RegisterBloc, create: () => new RegisterBloc() },
    pending('SuggestBloc'),
    pending('MyCollectionsBloc'),
    pending('PageAttributesBloc'),
    pending('ServicesBloc'),
    pending('LeadsBloc'),
    pending('ReviewsBloc'),
    // The analytics replay and page-attributes holders join it once their rows are built.
    { name: 'UserBloc', type: UserBloc, create: (read) => new UserBloc(read(FirebaseAnalyticsBloc)) },
    pending('TaskHistoryBloc'),
    pending('AssistantBloc'),
    { name: 'NotificationBloc', type: NotificationBloc, create: () => new NotificationBloc() },
    pending('ViewPostBloc'),
    pending('BottomSheetInstagramBloc'),
    {
      name: 'IntercomBloc',
      type: IntercomBloc,
      create: () => withFirstEvent(new IntercomBloc(), new GetIntercom()),
    },
    {
      name: 'CleverTapBloc',
      type: CleverTapBloc,
      create: () => withFirstEvent(new CleverTapBloc(), new GetCleverTap()),
    },
    { name: 'SnackBloc', type: SnackBloc, create: () => withFirstEvent(new SnackBloc(), new WaitingSnack()) },
    pending('MyPostsBloc'),
    pending('EditProfileBloc'),
    pending('ReminderBloc'),
    pending('SearchBloc'),
    pending('TopCollectionsBloc'),
    pending('CreateCollectionBloc'),
    pending('PartnershipBloc'),
    pending('VisitCardBloc'),
    pending('SettingsBloc'),
    pending('SelectSegmentBloc'),
    pending('EditorPersonalLogoBloc'),
    pending('SocialCollectionBloc'),
    pending('ExploreManagerBloc'),
    pending('ExplorePostBloc'),
    pending('MatchPostBloc'),
    pending('CardPostBloc'),
  ];
}

function EntryProvider({ entry, children }: { entry: Required<HolderProviderEntry>; children: ReactNode }) {
  const read = useBlocLookup();
  return (
    <BlocProvider type={entry.type} create={() => entry.create(read)}>
      {children}
    </BlocProvider>
  );
}

interface ProvidersListProps {
  children?: ReactNode;
  /** Tests give a list of their own; the app takes `ProvidersList.providers`. */
  providers?: readonly HolderProviderEntry[];
}

/**
 * Places the app-wide holders above its children, earlier rows outermost. Each provider keeps
 * its holder across rebuilds, so a new list describing the same rows makes no second copy.
 */
function ProvidersListScope({ children, providers: list = providers() }: ProvidersListProps) {
  let content = <>{children}</>;
  for (const entry of [...list].reverse()) {
    if (!entry.type || !entry.create) continue;
    content = (
      <EntryProvider key={entry.name} entry={entry as Required<HolderProviderEntry>}>
        {content}
      </EntryProvider>
    );
  }
  return content;
}

export const ProvidersList = ProvidersListScope as typeof ProvidersListScope & {
  readonly providers: HolderProviderEntry[];
};
Object.defineProperty(ProvidersList, 'providers', { get: providers });
