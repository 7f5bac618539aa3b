import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { SnackHost } from '@/components/snack/SnackHost';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { localNotificationsTesting } from '@/platform/local-notifications';
import type { TestBackend } from '@/platform/testing';
import { locator } from '@/services/locator';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';
import { Tracker } from '@/services/tracking';
import { REQUIRED_FIELD_MESSAGE, requiredField } from '@/utils/validators/requiredField';

import { SourceLead } from '../domain/entities/leadEnums';
import { leadsBed, registerLeadStack, type LeadsBed } from '../leads.testing';
import { PAST_TIME_MESSAGE, reminderWheelStart, scheduledAtText } from './components/VlmScheduleReminder';
import { LeadMessages } from './leadMessages';
import { INVALID_PHONE_MESSAGE, LeadFormPage, validatePhone } from './pages/LeadFormPage';
import { LeadPage } from './pages/LeadPage';

let bed: LeadsBed;
let be: TestBackend;
let events: string[];

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  events = [];
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockImplementation(async (name) => {
    events.push(name);
  });
  resetNavigationServiceForTests();
  bed = await leadsBed('2024-05-17T09:00:00');
  be = bed.be;
  localNotificationsTesting.setDeviceTimeZone('America/Sao_Paulo');
  registerLeadStack(bed.prefs);
});
afterEach(async () => {
  localNotificationsTesting.setDeviceTimeZone(null);
  locator.reset();
  jest.restoreAllMocks();
  await be.dispose();
});

const Root = () => null;

async function openLeadBook() {
  render(
    <>
      <AppNavigator
        routes={{ [Routes.root]: Root, [Routes.leads]: LeadPage, [Routes.leadForm]: LeadFormPage }}
        fullscreen={Routes.openFullscreen}
        initialRoute={Routes.leads}
        unknownRoute={Root}
      />
      <SnackHost />
    </>,
  );
  await screen.findByText('contatos de clientes');
}

const stack = () =>
  getNavigationService()
    .routeStack()
    .map((r) => r.name);
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const settle = () => act(() => be.clock.advance(0));
const wheelValue = (wheel: string) =>
  screen.getByTestId(`lead-reminder-wheel-${wheel}-wheel`).props['aria-valuetext'] as string;
const turn = (wheel: string, actionName: 'increment' | 'decrement', times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i++)
      fireEvent(screen.getByTestId(`lead-reminder-wheel-${wheel}-wheel`), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
  });

describe('the lead book', () => {
  it('shows the empty state to a user without leads; its button opens the form', async () => {
    await openLeadBook();
    expect(await screen.findByText('organize seus contatos')).toBeTruthy();
    expect(
      screen.getByText(
        'tenha todos os contatos de clientes em um único lugar e encontre-os facilmente mais tarde',
      ),
    ).toBeTruthy();
    await press('adicione seu primeiro contato');
    expect(await screen.findByText('adicionar contato')).toBeTruthy();
    expect(stack()).toEqual([Routes.root, Routes.leads, Routes.leadForm]);
    expect(events).toEqual(['click_create_lead']);
  });

  it('adds a customer, offers a reminder, schedules it on the card and removes it again', async () => {
    await bed.remote.createLead('Bruna', '21912345678', SourceLead.whatsapp);
    await openLeadBook();
    await screen.findByText('Bruna');

    // Nothing is checked while typing; both checks run on concluir.
    await press('adicionar');
    await screen.findByText('dados do seu cliente');
    await type('lead-form-phone-input', '(11) 98765-4321');
    expect(screen.queryByText(INVALID_PHONE_MESSAGE)).toBeNull();
    await press('concluir');
    expect(screen.getByText(REQUIRED_FIELD_MESSAGE)).toBeTruthy();
    expect(screen.getByText(INVALID_PHONE_MESSAGE)).toBeTruthy();
    await type('lead-form-name-input', 'Carla Dias');
    await type('lead-form-phone-input', '11987654321');
    await press('concluir');
    await settle();

    expect(await screen.findByText('deseja adicionar um lembrete para este contato?')).toBeTruthy();
    expect(screen.getByText(LeadMessages.leadAdded)).toBeTruthy();
    expect(screen.queryByText('dados do seu cliente')).toBeNull();
    // The list under the sheet has reloaded with the new customer.
    const card = within(await findCard('Carla Dias'));
    expect(card.getByText('11987654321', hidden)).toBeTruthy();
    expect(card.getByText('cliente desde 17 de maio de 2024', hidden)).toBeTruthy();
    expect(card.getByText('agendar lembrete', hidden)).toBeTruthy();

    await press('sim');
    expect(await screen.findByText('adicionar lembrete')).toBeTruthy();
    expect([wheelValue('hour'), wheelValue('minute')]).toEqual(['09', '15']);
    await press('concluir');
    expect(screen.getByText(REQUIRED_FIELD_MESSAGE)).toBeTruthy();
    await type('lead-reminder-title-input', 'ligar');
    await press('concluir');
    await settle();
    expect(await screen.findByText(LeadMessages.reminderAdded)).toBeTruthy();
    expect(screen.queryByText('adicionar lembrete')).toBeNull();
    expect(await within(cardOf('Carla Dias')).findByText('ligar - 05/17 às 09:15')).toBeTruthy();
    expect(within(cardOf('Bruna')).getByText('agendar lembrete')).toBeTruthy();
    const [pending] = await VlmLocalNotifications.plugin.pendingNotificationRequests();
    expect(pending).toMatchObject({ title: 'ligar', body: '', at: Date.parse('2024-05-17T12:15:00Z') });

    await act(async () => fireEvent.press(within(cardOf('Carla Dias')).getByText('ligar - 05/17 às 09:15')));
    expect(await screen.findByText('lembrete')).toBeTruthy();
    expect(
      screen.getByText(
        'você agendou um lembrete para entrar em contato com este cliente em 17 de maio, às 09:15.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('observação:')).toBeTruthy();
    await press('remover lembrete');
    await settle();
    expect(await screen.findByText(LeadMessages.reminderRemoved)).toBeTruthy();
    expect(await within(cardOf('Carla Dias')).findByText('agendar lembrete')).toBeTruthy();
    expect(await VlmLocalNotifications.plugin.pendingNotificationRequests()).toEqual([]);
    expect(events).toEqual([
      'click_create_lead',
      'create_lead',
      'click_yes_after_create_lead',
      'create_reminder',
      'click_detail_reminder',
      'remove_reminder',
    ]);
  });

  it('copies a number and says so', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await bed.remote.createLead('Bruna', '21912345678', SourceLead.whatsapp);
    await openLeadBook();
    await screen.findByText('Bruna');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'copiar número de Bruna' })));
    expect(copy).toHaveBeenCalledWith('21912345678');
    expect(await screen.findByText(LeadMessages.numberCopied)).toBeTruthy();
  });

  it('searches as the user types, and an empty search lists every lead again', async () => {
    for (const name of ['Ana Souza', 'Bruna', 'Carla'])
      await bed.remote.createLead(name, '21912345678', SourceLead.mobile);
    await openLeadBook();
    await screen.findByText('Bruna');
    await settle();
    await type('lead-search', 'Zé');
    expect(screen.queryByTestId(/^lead-card-/)).toBeNull();
    expect(screen.getByTestId('lead-search')).toBeTruthy();
    await type('lead-search', 'Bru');
    expect(screen.getAllByTestId(/^lead-card-/)).toHaveLength(1);
    await type('lead-search', '');
    expect(screen.getAllByTestId(/^lead-card-/)).toHaveLength(3);
  });

  it('answers offline from the last list kept, search included', async () => {
    for (const name of ['Bruna', 'Carla'])
      await bed.remote.createLead(name, '21912345678', SourceLead.mobile);
    await openLeadBook();
    await screen.findByText('Bruna');
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'voltar' })));
    be.network.set('offline');
    await act(async () => void getNavigationService().pushNamed(Routes.leads));
    expect(await screen.findByText('Carla')).toBeTruthy();
    await type('lead-search', 'Bru');
    expect(screen.getAllByTestId(/^lead-card-/)).toHaveLength(1);
  });

  it('refuses a customer added offline with a message, and keeps the form and its input', async () => {
    await openLeadBook();
    await screen.findByText('organize seus contatos');
    be.network.set('offline');
    await press('adicione seu primeiro contato');
    await screen.findByText('dados do seu cliente');
    await type('lead-form-name-input', 'Carla Dias');
    await type('lead-form-phone-input', '11987654321');
    await press('concluir');
    await settle();
    expect(await screen.findByText(LeadMessages.leadNotAdded)).toBeTruthy();
    expect(screen.getByText('dados do seu cliente')).toBeTruthy();
    expect(screen.getByTestId('lead-form-name-input').props.value).toBe('Carla Dias');
    expect(stack()).toEqual([Routes.root, Routes.leads, Routes.leadForm]);
    expect(await bed.remote.getLeadList().catch(() => 'offline')).toBe('offline');
  });

  it('shows a failure with a retry when the list cannot be read, instead of waiting forever', async () => {
    be.network.set('offline');
    await openLeadBook();
    expect(await screen.findByText('não foi possível carregar seus contatos agora')).toBeTruthy();
    be.network.set('online');
    await press('tentar novamente');
    expect(await screen.findByText('organize seus contatos')).toBeTruthy();
  });
});

describe('the reminder sheet', () => {
  async function openSheetForNewLead() {
    await bed.remote.createLead('Bruna', '21912345678', SourceLead.whatsapp);
    await openLeadBook();
    await screen.findByText('agendar lembrete');
    await press('agendar lembrete');
    await screen.findByText('adicionar lembrete');
  }

  it('offers no time before the next minute', async () => {
    await openSheetForNewLead();
    await turn('minute', 'decrement', 20);
    expect([wheelValue('hour'), wheelValue('minute')]).toEqual(['09', '01']);
    await turn('hour', 'decrement');
    expect(wheelValue('hour')).toBe('09');
  });

  it('refuses a time that passed while the sheet stayed open, and sends nothing', async () => {
    await openSheetForNewLead();
    await type('lead-reminder-title-input', 'ligar');
    await act(() => be.clock.advance(16 * 60_000));
    await press('concluir');
    expect(screen.getByText(PAST_TIME_MESSAGE)).toBeTruthy();
    await settle();
    expect((await bed.remote.getLeadList())[0].reminders).toEqual([]);
    expect(events).toEqual(['click_create_reminder']);
  });

  it('keeps its input and says so when the reminder cannot be added', async () => {
    await openSheetForNewLead();
    await type('lead-reminder-title-input', 'ligar');
    be.network.set('offline');
    await press('concluir');
    await settle();
    expect(await screen.findByText(LeadMessages.reminderNotAdded)).toBeTruthy();
    expect(screen.getByText('adicionar lembrete')).toBeTruthy();
    expect(screen.getByTestId('lead-reminder-title-input').props.value).toBe('ligar');
  });
});

describe('the form checks', () => {
  it.each([
    ['11987654321', true],
    ['+5511987654321', true],
    ['5511987654321', true],
    ['011987654321', true],
    ['(11) 98765-4321', false],
    ['11 98765 4321', false],
    ['11 98765-4321', false],
    ['1187654321', false],
    ['', false],
  ])('the phone %j is accepted: %p', (phone, valid) => {
    expect(validatePhone(phone)).toBe(valid ? undefined : INVALID_PHONE_MESSAGE);
  });

  it.each([
    [' ', undefined],
    ['a', undefined],
    ['', REQUIRED_FIELD_MESSAGE],
  ])('the required field with %j answers %j', (text, message) => {
    expect(requiredField(text)).toBe(message);
  });
});

describe('the reminder texts', () => {
  it('sends local time without a zone, and starts the wheel 15 minutes ahead', () => {
    expect(scheduledAtText(new Date(2024, 4, 10, 14, 30))).toBe('2024-05-10T14:30:00');
    const start = reminderWheelStart(new Date(2024, 4, 31, 23, 50, 20));
    expect([start.initial, start.minimum]).toEqual([
      new Date(2024, 5, 1, 0, 5),
      new Date(2024, 4, 31, 23, 51),
    ]);
  });
});

const hidden = { includeHiddenElements: true };

/** The card of a customer, also while a sheet covers the list. */
function cardOf(name: string) {
  const card = screen.getAllByTestId(/^lead-card-/, hidden).find((c) => within(c).queryByText(name, hidden));
  if (!card) throw new Error(`no card for ${name}`);
  return card;
}

async function findCard(name: string) {
  await screen.findByText(name, hidden);
  return cardOf(name);
}
