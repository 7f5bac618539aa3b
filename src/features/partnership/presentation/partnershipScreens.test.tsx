import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { useSignedInUser } from '@/bloc/user/useSignedInUser';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { UserRepository } from '@/services/repositories/UserRepository';
import { Tracker } from '@/services/tracking';

import { Partnership } from '../data/Partnership';
import { PartnershipRepository } from '../data/PartnershipRepository';
import { offer, partnershipFixture, userOfSegments } from '../partnership.testing';
import { PartnershipBloc } from './bloc/PartnershipBloc';
import { PartnershipDetailScreen } from './PartnershipDetailScreen';
import { EMPTY_CLUB_TEXT, PartnershipScreen } from './PartnershipScreen';

jest.mock('@/bloc/user/useSignedInUser', () => ({ useSignedInUser: jest.fn(() => null) }));
jest.mock('@/navigation/useRouteArgs', () => ({ useRouteArgs: jest.fn(() => undefined) }));

let be: TestBackend;

async function start(offers: Record<string, unknown>[]) {
  be = await createTestBackend({ fixture: partnershipFixture(offers) });
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  return new PartnershipBloc(new PartnershipRepository(), new UserRepository());
}

function openList(bloc: PartnershipBloc) {
  const page = () => (
    <BlocValueProvider type={PartnershipBloc} value={bloc}>
      <PartnershipScreen />
    </BlocValueProvider>
  );
  const view = render(page());
  return { rerender: () => view.rerender(page()) };
}

beforeEach(() => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.mocked(useSignedInUser).mockReturnValue(null);
  jest.mocked(useRouteArgs).mockReturnValue(undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('PartnershipScreen', () => {
  it('shows six placeholders until a user is there to load for, then the offers in order', async () => {
    const bloc = await start([offer('b', { index: 2 }), offer('a', { index: 1 })]);
    const list = openList(bloc);
    expect(screen.getByText('clube de vantagens')).toBeTruthy();
    await act(() => bloc.settle());
    expect(screen.getAllByTestId('partnership-placeholder')).toHaveLength(6);

    jest.mocked(useSignedInUser).mockReturnValue(userOfSegments());
    list.rerender();
    await act(() => bloc.settle());
    expect(screen.queryByTestId('partnership-placeholder')).toBeNull();
    expect(screen.getAllByTestId(/^partnership-card-/).map((c) => c.props.testID)).toEqual([
      'partnership-card-a',
      'partnership-card-b',
    ]);
    expect(screen.getByText('Parceiro a')).toBeTruthy();
  });

  it('cuts a long name to one line and a long description to three', async () => {
    jest.mocked(useSignedInUser).mockReturnValue(userOfSegments());
    const bloc = await start([offer('a', { name: 'N'.repeat(200), description: 'D'.repeat(900) })]);
    openList(bloc);
    await act(() => bloc.settle());
    expect(screen.getByText('N'.repeat(200)).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText('D'.repeat(900)).props).toMatchObject({
      numberOfLines: 3,
      ellipsizeMode: 'tail',
    });
  });

  it('shows the empty picture and text when no offer is for the user', async () => {
    jest.mocked(useSignedInUser).mockReturnValue(userOfSegments());
    const bloc = await start([offer('pet', { segments: ['seg-pet'] })]);
    openList(bloc);
    await act(() => bloc.settle());
    expect(screen.getByTestId('partnership-empty')).toBeTruthy();
    expect(screen.getByText(EMPTY_CLUB_TEXT)).toBeTruthy();
  });

  it('opens the detail page of a tapped offer with the page’s holder', async () => {
    jest.mocked(useSignedInUser).mockReturnValue(userOfSegments());
    const pushed = jest.spyOn(getNavigationService(), 'pushNamed').mockResolvedValue(undefined);
    const bloc = await start([offer('a')]);
    openList(bloc);
    await act(() => bloc.settle());
    fireEvent.press(screen.getByTestId('partnership-card-a'));
    expect(pushed).toHaveBeenCalledWith(Routes.partnershipDetail, {
      partner: bloc.partnerships[0],
      bloc,
    });
  });
});

describe('PartnershipDetailScreen', () => {
  function openDetail(args: unknown, appBloc: PartnershipBloc) {
    jest.mocked(useRouteArgs).mockReturnValue(args);
    render(
      <BlocValueProvider type={PartnershipBloc} value={appBloc}>
        <PartnershipDetailScreen />
      </BlocValueProvider>,
    );
  }

  it('records the take-up and opens the link at each tap, the page staying', async () => {
    const screens = jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
    const opened = jest.spyOn(VlmUrlLauncher, 'openInUrl').mockResolvedValue(true);
    const bloc = await start([]);
    const partner = Partnership.fromJson(offer('a'));
    openDetail({ partner, bloc }, new PartnershipBloc());
    for (const text of ['Oferta a', 'Desconto do parceiro a', 'Tudo sobre a oferta a']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByText('quero'));
    fireEvent.press(screen.getByText('quero'));
    await act(() => bloc.settle());
    await settle();
    expect(await be.server.admin.listDocuments('users/demo-ana/partnership')).toHaveLength(2);
    expect(screens.mock.calls).toEqual([
      ['click_partner', { name: 'Parceiro a', id: 'a' }],
      ['click_partner', { name: 'Parceiro a', id: 'a' }],
    ]);
    expect(opened.mock.calls).toEqual([['https://parceiro.invalid/a'], ['https://parceiro.invalid/a']]);
    expect(screen.getByTestId('partnership-detail-page')).toBeTruthy();
  });

  it.each([
    ['a link’s stored fields, with the app’s holder', () => ({ partner: offer('a'), bloc: undefined })],
    ['an address naming its id', () => ({ id: 'a' })],
  ])('shows the offer from %s', async (_case, args) => {
    const appBloc = await start([offer('a')]);
    openDetail(args(), appBloc);
    await act(() => settle());
    expect(screen.getAllByText('Oferta a').length).toBeGreaterThan(0);
    jest.spyOn(VlmUrlLauncher, 'openInUrl').mockResolvedValue(true);
    fireEvent.press(screen.getByText('quero'));
    await act(() => appBloc.settle());
    await settle();
    expect(await be.server.admin.listDocuments('users/demo-ana/partnership')).toHaveLength(1);
  });

  it('shows the neutral box where a picture fails to load', async () => {
    const bloc = await start([]);
    openDetail({ partner: Partnership.fromJson(offer('a', { image: '' })), bloc }, bloc);
    expect(screen.getByTestId('partnership-detail-image-error')).toBeTruthy();
  });
});
