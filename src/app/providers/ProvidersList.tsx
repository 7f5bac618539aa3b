import { useMemo, type ReactNode } from 'react';

import { BlocListProvider } from '@/bloc/base';
import { FirebaseAnalyticsBloc } from '@/bloc/firebase_analytics/FirebaseAnalyticsBloc';
import { UserBloc } from '@/bloc/user/UserBloc';
import { keepUserHolderForDevTools } from '@/bloc/user/userDevTools';
import type { AppHolder } from '@/features/FeatureModule';
import { PageAttributesBloc } from '@/features/mini_site';
import { ViewProfileCardCache } from '@/services/cache/ViewProfileCardCache';

import { features } from '../features';
import { snackHolder } from './snackHolder';

export type HolderProviderEntry = AppHolder;

/**
 * The app-wide holders in the order they sit above the navigator, earlier ones outermost: those
 * that more than one route reads (a sheet or a dialog is a route of its own), or that something
 * above the navigator reads (a holder of this list, the snack host). A holder that one route
 * alone reads is that route's, named in the route table.
 */
export const PROVIDER_ORDER = [
  'SegmentBloc',
  'EditedPostsBloc',
  'FirebaseAnalyticsBloc',
  'LogoBloc',
  'SavedPostsBloc',
  'SharedPostsBloc',
  'DetailCollectionBloc',
  'LoginBloc',
  'RegisterBloc',
  'SuggestBloc',
  'MyCollectionsBloc',
  'PageAttributesBloc',
  'ServicesBloc',
  'UserBloc',
  'TaskHistoryBloc',
  'AssistantBloc',
  'BottomSheetInstagramBloc',
  'SnackBloc',
  'MyPostsBloc',
  'ReminderBloc',
  'SearchBloc',
  'TopCollectionsBloc',
  'CreateCollectionBloc',
  'PartnershipBloc',
  'SelectSegmentBloc',
  'EditorPersonalLogoBloc',
  'ExploreManagerBloc',
] as const;

/** The app-wide holders of the shell's own state (not of a feature). */
function shellHolders(): AppHolder[] {
  return [
    { name: 'FirebaseAnalyticsBloc', type: FirebaseAnalyticsBloc, create: () => new FirebaseAnalyticsBloc() },
    {
      name: 'UserBloc',
      type: UserBloc,
      create: (read) => {
        const users = new UserBloc(read(FirebaseAnalyticsBloc), read(PageAttributesBloc), {
          viewedProfileCard: () => ViewProfileCardCache.getInstance().getData(),
        });
        keepUserHolderForDevTools(users);
        return users;
      },
    },
    snackHolder,
  ];
}

/**
 * The shell's holders and every feature's, placed in `PROVIDER_ORDER`; a fresh list on every
 * call. A holder whose name the order does not know is a mistake of its feature and fails here.
 */
export function composeProviders(modules = features): AppHolder[] {
  const byName = new Map<string, AppHolder>();
  for (const holder of [...shellHolders(), ...modules.flatMap((m) => m.holders ?? [])]) {
    if (!(PROVIDER_ORDER as readonly string[]).includes(holder.name)) {
      throw new Error(`${holder.name} has no place in the providers list`);
    }
    if (byName.has(holder.name)) throw new Error(`${holder.name} is provided twice`);
    byName.set(holder.name, holder);
  }
  return PROVIDER_ORDER.flatMap((name) => byName.get(name) ?? []);
}

interface ProvidersListProps {
  children?: ReactNode;
  /** Tests give a list of their own; the app takes `ProvidersList.providers`. */
  providers?: readonly AppHolder[];
}

/**
 * Places the app-wide holders above its children, earlier rows outermost. Each row keeps its
 * holder across rebuilds, so a new list describing the same rows makes no second copy.
 */
function ProvidersListScope({ children, providers }: ProvidersListProps) {
  const list = useMemo(() => providers ?? composeProviders(), [providers]);
  return <BlocListProvider holders={list}>{children}</BlocListProvider>;
}

export const ProvidersList = ProvidersListScope as typeof ProvidersListScope & {
  readonly providers: AppHolder[];
};
Object.defineProperty(ProvidersList, 'providers', { get: () => composeProviders() });
