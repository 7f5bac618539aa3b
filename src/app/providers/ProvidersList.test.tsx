import { act, render } from '@testing-library/react-native';

import { Bloc, useBlocLookup, type AnyBloc, type BlocLookup } from '@/bloc/base';
import { SnackBloc, WaitingState } from '@/bloc/snack';
import { SuccessVersionState, VersionBloc } from '@/bloc/version';
import { NotificationBloc } from '@/features/notification_settings/presentation/bloc/NotificationBloc';

import { ProvidersList, type HolderProviderEntry } from './ProvidersList';

jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  appVersion: async () => '4.12.0',
}));

const ORDER = [
  'SegmentBloc',
  'EditedPostsBloc',
  'FirebaseAnalyticsBloc',
  'LogoBloc',
  'SavedPostsBloc',
  'SharedPostsBloc',
  'VersionBloc',
  'DetailCollectionBloc',
  'LoginBloc',
  'RegisterBloc',
  'SuggestBloc',
  'MyCollectionsBloc',
  'PageAttributesBloc',
  'ServicesBloc',
  'LeadsBloc',
  'ReviewsBloc',
  'UserBloc',
  'TaskHistoryBloc',
  'AssistantBloc',
  'NotificationBloc',
  'ViewPostBloc',
  'BottomSheetInstagramBloc',
  'IntercomBloc',
  'CleverTapBloc',
  'SnackBloc',
  'MyPostsBloc',
  'EditProfileBloc',
  'ReminderBloc',
  'SearchBloc',
  'TopCollectionsBloc',
  'CreateCollectionBloc',
  'PartnershipBloc',
  'VisitCardBloc',
  'SettingsBloc',
  'SelectSegmentBloc',
  'EditorPersonalLogoBloc',
  'SocialCollectionBloc',
  'ExploreManagerBloc',
  'ExplorePostBloc',
  'MatchPostBloc',
  'CardPostBloc',
];

/** Reads the holders of the given types and hands them to the test. */
function Reader({ types, seen }: { types: Parameters<BlocLookup>[0][]; seen: AnyBloc[] }) {
  const read = useBlocLookup();
  for (const type of types) seen.push(read(type));
  return null;
}

class Counter extends Bloc<unknown, number> {
  static made = 0;
  constructor(readonly parent?: Counter) {
    super(0);
    Counter.made++;
  }
}
class Child extends Counter {}

describe('ProvidersList', () => {
  it('lists every app-wide holder in its fixed order, afresh on each call', () => {
    expect(ProvidersList.providers.map((p) => p.name)).toEqual(ORDER);
    expect(ProvidersList.providers).not.toBe(ProvidersList.providers);
  });

  it('creates a holder on the first request with its first event, and only one across rebuilds', async () => {
    const seen: AnyBloc[] = [];
    const tree = () => (
      <ProvidersList providers={ProvidersList.providers}>
        <Reader types={[VersionBloc, SnackBloc, NotificationBloc]} seen={seen} />
      </ProvidersList>
    );
    const { rerender } = render(tree());
    rerender(tree());
    await act(async () => {
      await Promise.all(seen.map((b) => b.settle()));
    });
    const [version, snack, notification] = seen;
    expect(seen.slice(3)).toEqual([version, snack, notification]);
    expect(version.state).toEqual(new SuccessVersionState('4.12.0'));
    expect(snack.state).toBeInstanceOf(WaitingState);
    expect(notification).toBeInstanceOf(NotificationBloc);
  });

  it('builds a holder from earlier ones lazily, each created once', () => {
    Counter.made = 0;
    const list: HolderProviderEntry[] = [
      { name: 'Counter', type: Counter, create: () => new Counter() },
      { name: 'Pending' },
      { name: 'Child', type: Child, create: (read) => new Child(read(Counter)) },
    ];
    const seen: AnyBloc[] = [];
    render(
      <ProvidersList providers={list}>
        <Reader types={[]} seen={seen} />
      </ProvidersList>,
    );
    expect(Counter.made).toBe(0);
    render(
      <ProvidersList providers={list}>
        <Reader types={[Child, Counter]} seen={seen} />
      </ProvidersList>,
    );
    const [child, counter] = seen as Counter[];
    expect(child.parent).toBe(counter);
    expect(Counter.made).toBe(2);
  });
});
