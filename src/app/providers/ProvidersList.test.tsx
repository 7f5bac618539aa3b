import { act, render } from '@testing-library/react-native';

import { createTestBackend, type TestBackend } from '@/platform/testing';

import { Bloc, useBlocLookup, type AnyBloc, type BlocLookup } from '@/bloc/base';
import { SnackBloc, WaitingState } from '@/bloc/snack';
import { SegmentBloc, SuccessSegmentBlocState } from '@/features/segment';
import { TopCollectionsBloc } from '@/features/top_collections';

import { PROVIDER_ORDER, ProvidersList, composeProviders, type HolderProviderEntry } from './ProvidersList';

const ORDER = [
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

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(() => be.dispose());

describe('ProvidersList', () => {
  it('keeps the fixed order of the app-wide holders, afresh on each call', () => {
    expect(PROVIDER_ORDER).toEqual(ORDER);
    const names = ProvidersList.providers.map((p) => p.name);
    expect(names).toEqual(ORDER.filter((n) => names.includes(n)));
    expect(names).toEqual(expect.arrayContaining(['LoginBloc', 'UserBloc', 'SearchBloc', 'SnackBloc']));
    expect(ProvidersList.providers).not.toBe(ProvidersList.providers);
  });

  it('places a feature’s holders by the fixed order and refuses one it does not know or gets twice', () => {
    const holder = (name: string) => ({ name, type: Counter, create: () => new Counter() });
    const placed = composeProviders([
      { name: 'a', holders: [holder('ExploreManagerBloc'), holder('SegmentBloc')] },
    ]);
    expect(placed[0].name).toBe('SegmentBloc');
    expect(placed[placed.length - 1].name).toBe('ExploreManagerBloc');
    expect(() => composeProviders([{ name: 'a', holders: [holder('NoSuchBloc')] }])).toThrow(
      'NoSuchBloc has no place in the providers list',
    );
    expect(() =>
      composeProviders([
        { name: 'a', holders: [holder('SegmentBloc')] },
        { name: 'b', holders: [holder('SegmentBloc')] },
      ]),
    ).toThrow('SegmentBloc is provided twice');
  });

  it('creates a holder on the first request with its first event, and only one across rebuilds', async () => {
    const seen: AnyBloc[] = [];
    const tree = () => (
      <ProvidersList providers={ProvidersList.providers}>
        <Reader types={[SegmentBloc, SnackBloc, TopCollectionsBloc]} seen={seen} />
      </ProvidersList>
    );
    const { rerender } = render(tree());
    rerender(tree());
    await act(async () => {
      await Promise.all(seen.map((b) => b.settle()));
    });
    const [segments, snack, collections] = seen;
    expect(seen.slice(3)).toEqual([segments, snack, collections]);
    expect(segments.state).toBeInstanceOf(SuccessSegmentBlocState);
    expect(snack.state).toBeInstanceOf(WaitingState);
    expect(collections).toBeInstanceOf(TopCollectionsBloc);
  });

  it('builds a holder from earlier ones lazily, each created once', () => {
    Counter.made = 0;
    const list: HolderProviderEntry[] = [
      { name: 'Counter', type: Counter, create: () => new Counter() },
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
