import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VlmSnackBar } from '@/components';
import type { ObservableDataFacebook } from '@/features/view_post';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { getRecordedCalls } from '@/platform/recorder';
import type { TestBackend } from '@/platform/testing';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { provideFeatureRepositories } from '@/services/repositories/RepositoryContainer';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { UserScope } from '@/services/session/UserScope';
import { Tracker } from '@/services/tracking';

import { ErrorReportRepository } from '../data/ErrorReportRepository';
import { cachedAna, reportBed, storedReports } from '../errorReport.testing';
import { ErrorReportPage } from './ErrorReportPage';

let be: TestBackend;
let outcomes: ObservableDataFacebook[];

beforeEach(() => {
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockResolvedValue();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  provideFeatureRepositories({ errorReportRepository: () => new ErrorReportRepository(new UserScope()) });
  outcomes = [];
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

function Below() {
  return null;
}

/** The screen pushed over the page below, as the post page opens it; its outcome is the push's result. */
async function open(cached = cachedAna(), args: unknown = { postId: 'p1' }) {
  be = await reportBed(cached);
  resetNavigationServiceForTests();
  render(
    <AppNavigator
      routes={{ [Routes.root]: Below, [Routes.errorReport]: ErrorReportPage }}
      initialRoute={Routes.root}
      unknownRoute={Below}
    />,
  );
  await act(() => settle());
  act(() => {
    void getNavigationService()
      .pushNamed<ObservableDataFacebook>(Routes.errorReport, args)
      .then((outcome) => outcome && outcomes.push(outcome));
  });
  await act(() => settle());
}

const stack = () =>
  getNavigationService()
    .routeStack()
    .map((r) => r.name);
// The field's label floats for 150 ms when it takes the focus or a text.
const animations = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
const choose = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await act(() => settle());
  await animations();
};
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('error-report-description-input'), text);
  await animations();
};
const sendButton = () => screen.getByTestId('error-report-send');
const isEnabled = () => !sendButton().props.accessibilityState?.disabled;

describe('the report screen', () => {
  it('records its view and asks what is wrong; closing it sends nothing', async () => {
    await open();
    expect(Tracker.trackScreenWithoutProperties).toHaveBeenCalledWith('view_report_error');
    expect(screen.getByText('ajuda')).toBeTruthy();
    expect(screen.getByText('o que há de errado com este post?')).toBeTruthy();
    expect(screen.queryByText('enviar')).toBeNull();
    fireEvent.press(screen.getByLabelText('fechar'));
    await act(() => settle());
    expect(stack()).toEqual([Routes.root]);
    expect(outcomes).toEqual([]);
  });

  it('a misspelling may be sent without a description', async () => {
    await open();
    await choose('erro de ortografia');
    expect(screen.getByText('descreva o problema')).toBeTruthy();
    expect(isEnabled()).toBe(true);
  });

  it.each(['informação incorreta', 'a imagem não condiz com a informação', 'conteúdo fraco', 'tema errado'])(
    '"%s" needs a description: enabled once typed, disabled again when emptied',
    async (label) => {
      await open();
      await choose(label);
      expect(isEnabled()).toBe(false);
      await type('a');
      expect(isEnabled()).toBe(true);
      await type('');
      expect(isEnabled()).toBe(false);
    },
  );

  it('stops a description over 2,000 characters before sending, and says why', async () => {
    await open();
    await choose('informação incorreta');
    await type('a'.repeat(2001));
    expect(isEnabled()).toBe(false);
    expect(
      screen.getByText('a descrição pode ter no máximo 2.000 caracteres; encurte o texto para enviar'),
    ).toBeTruthy();
    fireEvent.press(sendButton());
    await act(() => settle());
    expect(await storedReports(be)).toEqual([]);
    expect(outcomes).toEqual([]);
    await type('🥖'.repeat(2000));
    expect(isEnabled()).toBe(true);
    expect(screen.queryByText(/no máximo 2.000 caracteres/)).toBeNull();
  });

  it('"outros problemas" offers the help chat instead, and another kind brings the field back', async () => {
    await open();
    await choose('tema errado');
    await choose('outros problemas');
    expect(screen.getByText('nenhuma das opções se aplicam?')).toBeTruthy();
    expect(screen.queryByText('enviar')).toBeNull();
    fireEvent.press(screen.getByText('chama no chat'));
    await act(() => settle());
    expect(Tracker.trackEventWithProperties).toHaveBeenCalledWith('click_help_bt', { from: 'report_error' });
    expect(getRecordedCalls('intercom', 'displayMessenger')).toHaveLength(1);
    // The chat opens over the report, which stays beneath it.
    expect(stack().slice(0, 2)).toEqual([Routes.root, Routes.errorReport]);
    fireEvent.press(screen.getByLabelText('fechar'));
    await act(() => settle());
    expect(stack()).toEqual([Routes.root, Routes.errorReport]);
    await choose('conteúdo fraco');
    expect(screen.getByText('enviar')).toBeTruthy();
    expect(screen.queryByText('chama no chat')).toBeNull();
  });

  it('sends the report, hands the success to the post page and closes', async () => {
    await open();
    await choose('tema errado');
    await type('não é de padaria');
    fireEvent.press(sendButton());
    await act(() => settle());
    expect(Tracker.trackEventWithProperties).toHaveBeenCalledWith('report_error_send', {
      error: 'tema errado',
    });
    expect((await storedReports(be)).map((r) => r.data)).toEqual([
      expect.objectContaining({ postId: 'p1', type: 'tema errado', description: 'não é de padaria' }),
    ]);
    expect(outcomes).toEqual([{ isSuccess: true, message: 'erro relatado com sucesso' }]);
    expect(stack()).toEqual([Routes.root]);
  });

  it('without a cached user hands the failure to the post page and closes', async () => {
    await open(null as never);
    await choose('erro de ortografia');
    fireEvent.press(sendButton());
    await act(() => settle());
    expect(await storedReports(be)).toEqual([]);
    expect(outcomes).toEqual([{ isSuccess: false, message: 'erro ao relatar post' }]);
    expect(stack()).toEqual([Routes.root]);
  });

  it('is opened with the post’s id alone, plain data that the address and a reload keep', async () => {
    const warn = jest.spyOn(console, 'warn');
    await open();
    expect(getNavigationService().currentRoute()).toEqual({
      name: Routes.errorReport,
      args: { postId: 'p1' },
    });
    expect(warn.mock.calls.map(([m]) => String(m))).not.toContainEqual(
      expect.stringContaining('Non-serializable'),
    );
  });

  it('opened by a reload, with no post page waiting, shows its outcome itself', async () => {
    const snack = jest.spyOn(VlmSnackBar, 'show').mockResolvedValue(undefined);
    be = await reportBed(cachedAna());
    resetNavigationServiceForTests();
    render(
      <AppNavigator
        routes={{ [Routes.root]: Below, [Routes.errorReport]: ErrorReportPage }}
        initialRoute={Routes.errorReport}
        initialArgs={{ postId: 'p1' }}
        unknownRoute={Below}
      />,
    );
    await act(() => settle());
    await choose('erro de ortografia');
    fireEvent.press(sendButton());
    await act(() => settle());
    expect(snack.mock.calls.map(([options]) => options.message)).toEqual(['erro relatado com sucesso']);
    expect(stack()).toEqual([Routes.root]);
  });

  it('opened without a post (a bare address) asks the user to start from the post', async () => {
    await open(cachedAna(), null);
    expect(screen.getByText(/relatar erro/)).toBeTruthy();
    expect(screen.queryByText('o que há de errado com este post?')).toBeNull();
  });
});
