import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BlocValueProvider } from '@/bloc/base';
import { AddSnackState, SnackBloc, SnackEventType } from '@/bloc/snack';
import { VlmSnackBar } from '@/components/snack/VlmSnackBar';
import { MyCollections } from '@/models/collection/MyCollections';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';
import { useRouteArgs } from '@/navigation/useRouteArgs';

import { CreateCollectionBloc, type CreateCollectionRepository } from '../bloc/CreateCollectionBloc';
import { DetailCollectionBloc } from '../bloc/DetailCollectionBloc';
import { MyCollectionsBloc, type MyCollectionsRepository } from '../bloc/MyCollectionsBloc';
import { AddPostCollectionEvent } from '../bloc/MyCollectionsEvent';
import { CollectionPage } from './CollectionPage';
import { CreateCollectionPage } from './CreateCollectionPage';
import { ViewCollectionPage } from './ViewCollectionPage';

jest.mock('@/navigation/useRouteArgs', () => ({ useRouteArgs: jest.fn(() => undefined) }));

const collectionsRepository = (): MyCollectionsRepository => ({
  getMyCollection: jest.fn(async () => []),
  createCollectionMySaved: jest.fn(async () => undefined),
  saveToCollection: jest.fn(async () => true),
  removePostCollection: jest.fn(async () => true),
  favoriteCollection: jest.fn(async () => undefined),
  removeFavoriteCollection: jest.fn(async () => undefined),
});

function holders(created: boolean | Error, editingOverrides: Partial<CreateCollectionRepository> = {}) {
  const editing: CreateCollectionRepository = {
    createCollection: jest.fn(async () => {
      if (created instanceof Error) throw created;
      return created;
    }),
    updateCollection: jest.fn(async () => true as const),
    deleteCollection: jest.fn(async () => 'deleted' as const),
    getMyCollectionPostsByName: jest.fn(async () => new MyCollections()),
    ...editingOverrides,
  };
  const bloc = new CreateCollectionBloc({
    userRepository: editing,
    userCache: { getUser: async () => null },
  });
  const myCollections = new MyCollectionsBloc({
    userRepository: collectionsRepository(),
    cache: { getData: async () => null, setData: async () => true },
  });
  const snacks = new SnackBloc();
  const raised: SnackEventType[] = [];
  snacks.subscribe((s) => s instanceof AddSnackState && raised.push(s.event.type));
  const wrap = (children: ReactNode) => (
    <BlocValueProvider type={SnackBloc} value={snacks}>
      <BlocValueProvider type={MyCollectionsBloc} value={myCollections}>
        <BlocValueProvider type={CreateCollectionBloc} value={bloc}>
          {children}
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>
  );
  return { bloc, editing, myCollections, raised, wrap };
}

beforeEach(() => {
  resetNavigationServiceForTests();
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const nameField = () => screen.getByTestId('collection-name-input');
const confirm = () => screen.getByRole('button', { name: 'concluir' });
const isDisabled = () => confirm().props.accessibilityState?.disabled === true;

describe('CreateCollectionPage', () => {
  it('wakes its button with the first letter and puts it to sleep when the name is cleared', () => {
    const { wrap } = holders(true);
    render(wrap(<CreateCollectionPage close={() => undefined} />));
    expect(screen.getByText('dê um nome à sua coleção ;)')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(nameField(), 'Viagem de férias');
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(nameField(), '');
    expect(isDisabled()).toBe(true);
  });

  it('refuses a name the user has already, exactly as written', async () => {
    const { wrap, editing } = holders(true);
    const collections = [new MyCollections({ name: 'Viagem' })];
    render(wrap(<CreateCollectionPage collections={collections} postId="p01" close={() => undefined} />));
    fireEvent.changeText(nameField(), 'Viagem');
    fireEvent.press(confirm());
    expect(await screen.findByText('você já possui uma coleção com esse nome :(')).toBeTruthy();
    expect(editing.createCollection).not.toHaveBeenCalled();
    fireEvent.changeText(nameField(), 'viagem ');
    await act(async () => fireEvent.press(confirm()));
    expect(editing.createCollection).toHaveBeenCalledWith('viagem ');
  });

  it.each<[string, boolean | Error, string[], SnackEventType[]]>([
    ['is created', true, ['Praia'], []],
    ['is not created', false, [], [SnackEventType.form_error]],
    ['fails', new Error('offline'), [], [SnackEventType.form_error]],
  ])('hands the name to the post page only once the collection %s', async (_, created, names, snacks) => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const { wrap, bloc, raised } = holders(created);
    const onCreated = jest.fn();
    const close = jest.fn();
    const push = jest.spyOn(getNavigationService(), 'pushNamed').mockResolvedValue(undefined);
    render(wrap(<CreateCollectionPage postId="p01" onCreated={onCreated} close={close} />));
    fireEvent.changeText(nameField(), 'Praia');
    fireEvent.press(confirm());
    expect(onCreated).not.toHaveBeenCalled();
    await act(() => bloc.settle());
    expect(onCreated.mock.calls.map(([name]) => name)).toEqual(names);
    expect(raised).toEqual(snacks);
    // From the post page the page does not open the collection.
    expect(push).not.toHaveBeenCalled();
  });

  it('opened by its route, opens the new collection in its place', async () => {
    const { wrap, bloc } = holders(true);
    const close = jest.fn();
    const push = jest.spyOn(getNavigationService(), 'pushNamed').mockResolvedValue(undefined);
    render(wrap(<CreateCollectionPage close={close} />));
    fireEvent.changeText(nameField(), 'Praia');
    fireEvent.press(confirm());
    await act(() => bloc.settle());
    expect(close).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/my-collection', 'Praia');
  });
});

describe('CollectionPage', () => {
  function openCollection(args: unknown, read = jest.fn(async () => null)) {
    jest.mocked(useRouteArgs).mockReturnValue(args);
    const { wrap } = holders(true);
    const bloc = new DetailCollectionBloc({
      discoveryRepository: { detailPostItem: read },
      postRepository: { getById: async () => null },
      scope: { uid: async () => 'demo-ana' },
    });
    render(
      wrap(
        <BlocValueProvider type={DetailCollectionBloc} value={bloc}>
          {<CollectionPage />}
        </BlocValueProvider>,
      ),
    );
    return { bloc, read };
  }

  it('shows the empty screen for a reloaded address that names no collection, reading nothing', () => {
    const { read } = openCollection(undefined);
    expect(screen.getByText('collection vazia, tente acessar mais tarde!')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  it('shows the empty screen for a link whose id is not one plain segment, reading nothing', async () => {
    const { bloc, read } = openCollection({ id: '../users/demo-ana', isDeeplink: true });
    await act(() => bloc.settle());
    expect(screen.getByText('nenhum post')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('ViewCollectionPage', () => {
  const post = new PostItemData({
    id: 'p1',
    description: 'Pão quentinho',
    images: new PostItemImageData({ thumb: '/t/p1.jpg', share: '/s/p1.jpg', watermarked: '/w/p1.jpg' }),
  });

  /** Sheets drawn on their own, as the navigator would draw them above the page. */
  function captureSheets() {
    const sheets: { testID: string; node: ReactNode }[] = [];
    jest.spyOn(getNavigationService(), 'presentOverlay').mockImplementation((options) => {
      let closed!: () => void;
      const result = new Promise<undefined>((resolve) => (closed = () => resolve(undefined)));
      const node = options.render(() => closed());
      sheets.push({ testID: (node as { props?: { testID?: string } }).props?.testID ?? '', node });
      return { result, close: () => closed() };
    });
    return sheets;
  }

  it('shows a post saved into it elsewhere, also when it opened empty', async () => {
    jest.mocked(useRouteArgs).mockReturnValue('Viagem');
    const stored: PostItemData[] = [];
    const { wrap, myCollections } = holders(true, {
      getMyCollectionPostsByName: jest.fn(
        async () => new MyCollections({ name: 'Viagem', count: stored.length, posts: [...stored] }),
      ),
    });
    const page = render(wrap(<ViewCollectionPage />));
    expect(await page.findByText(/para adicionar posts/)).toBeTruthy();

    stored.push(post);
    await act(async () => {
      myCollections.add(new AddPostCollectionEvent('p1', 'Viagem'));
      await myCollections.settle();
    });
    expect(await page.findByTestId('post-item-p1')).toBeTruthy();
  });

  it('offline, refuses the deletion with a message and keeps showing the collection', async () => {
    jest.mocked(useRouteArgs).mockReturnValue('Viagem');
    const snackBar = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
    const pop = jest.spyOn(getNavigationService(), 'pop').mockImplementation(() => undefined);
    const sheets = captureSheets();
    const { wrap, bloc, editing } = holders(true, {
      deleteCollection: jest.fn(async () => 'offline' as const),
      getMyCollectionPostsByName: jest.fn(
        async () => new MyCollections({ name: 'Viagem', count: 1, posts: [post] }),
      ),
    });
    const page = render(wrap(<ViewCollectionPage />));
    expect(await page.findByTestId('post-item-p1')).toBeTruthy();

    fireEvent.press(page.getByRole('button', { name: 'opções da coleção' }));
    const options = render(<>{sheets[0].node}</>);
    await act(async () => fireEvent.press(options.getByRole('button', { name: 'excluir coleção' })));
    await waitFor(() => expect(sheets).toHaveLength(2));
    const confirmation = render(<>{sheets[1].node}</>);
    await act(async () => fireEvent.press(confirmation.getByRole('button', { name: 'excluir' })));
    await act(() => bloc.settle());

    expect(editing.deleteCollection).toHaveBeenCalledWith('Viagem');
    expect(snackBar.mock.calls.map(([o]) => o.message)).toEqual([
      'sem conexão com a internet. conecte-se para excluir a coleção',
    ]);
    expect(pop).not.toHaveBeenCalled();
    expect(await page.findByTestId('post-item-p1')).toBeTruthy();
  });
});
