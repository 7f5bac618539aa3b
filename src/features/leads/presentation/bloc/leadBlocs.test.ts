/*
 * Runs both blocs against the real stack over a test backend, with nothing mocked but the logger's
 * error output. Each test takes its bloc from the registry, adds events and awaits `settle()`
 * before it looks at the states. Leads are often added through `bed.remote`, past the bloc, so
 * that they exist on the service without leaving a state behind. The lease functions are tested
 * here too, since they decide how long a `LeadBloc` lives.
 */
import { Bloc, type BlocObserver } from '@/bloc/base';
import type { TestBackend } from '@/platform/testing';
import { locator } from '@/services/locator';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { SourceLead } from '../../domain/entities/leadEnums';
import { leadsBed, registerLeadStack, type LeadsBed } from '../../leads.testing';
import { LeadBloc } from './LeadBloc';
import { currentLeadBloc, releaseLeadBloc, takeLeadBloc } from './leadBlocLease';
import { CreateLeadEvent, GetLeadEvent, GetLeadListEvent, SearchLeadListEvent } from './LeadEvent';
import { LeadReminderBloc } from './LeadReminderBloc';
import { CreateLeadReminderEvent, DeleteLeadReminderEvent } from './LeadReminderEvent';
import { LeadCreated, LeadFailure, LeadInitial, LeadListLoaded, LeadLoaded } from './LeadState';
import { LeadReminderCreated, LeadReminderDeleted, LeadReminderInitial } from './LeadReminderState';

let bed: LeadsBed;
let be: TestBackend;
let errors: unknown[];
/**
 * The observer is global to all blocs, so the one in place is remembered here and put back after
 * each test.
 */
const observer = Bloc.observer;

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  bed = await leadsBed();
  be = bed.be;
  // Uses the bed's preferences, so the registry's blocs and the bed's own classes see the same
  // device copy.
  registerLeadStack(bed.prefs);
  errors = [];
  Bloc.observer = { onError: (_bloc, error) => errors.push(error) } satisfies BlocObserver;
});
afterEach(async () => {
  Bloc.observer = observer;
  // Most tests leave their lease unreleased. The reset makes the next test build another
  // `LeadBloc`, and since leases are counted per instance, an old count does not touch it.
  locator.reset();
  jest.restoreAllMocks();
  await be.dispose();
});

/** Every state the holder emits from now on, by class name (lists with their names and flag). */
function record(bloc: LeadBloc | LeadReminderBloc): string[] {
  // Returned while still empty and filled as states arrive, so it is to be compared only after
  // `settle()`.
  const seen: string[] = [];
  bloc.subscribe((state: unknown) => {
    if (state instanceof LeadListLoaded)
      seen.push(`list(${state.leads.map((l) => l.name).join(',')}${state.isSearch ? '; search' : ''})`);
    else seen.push((state as object).constructor.name);
  });
  return seen;
}

const addLead = (name: string) => bed.remote.createLead(name, '11987654321', SourceLead.mobile);

describe('LeadBloc', () => {
  it('loads the list without a loading state, creates a lead, then loads the list with it', async () => {
    await addLead('Carla');
    const bloc = takeLeadBloc();
    expect(bloc.state).toBeInstanceOf(LeadInitial);
    const states = record(bloc);
    bloc.add(new GetLeadListEvent());
    await bloc.settle();
    // Settled before the next event, because events run beside each other and the create could
    // otherwise overtake the list.
    bloc.add(new CreateLeadEvent('Davi', '21912345678'));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(LeadCreated);
    // The event carries no source; the bloc sets `mobile` itself.
    expect((bloc.state as LeadCreated).lead.source).toBe(SourceLead.mobile);
    bloc.add(new GetLeadListEvent());
    await bloc.settle();
    // The created state holds only the new lead, so it takes a second load for Davi to show in the
    // list, where he stands ahead of Carla.
    expect(states).toEqual(['list(Carla)', 'LeadLoading', 'LeadCreated', 'list(Davi,Carla)']);
  });

  it('a failed create goes from loading to failure', async () => {
    const bloc = takeLeadBloc();
    const states = record(bloc);
    // Cut off only now, after the bed has signed in.
    be.network.set('offline');
    bloc.add(new CreateLeadEvent('Davi', '21912345678'));
    await bloc.settle();
    expect(states).toEqual(['LeadLoading', 'LeadFailure']);
  });

  it('searches the device copy: no match is an empty search result, equal results emit once', async () => {
    await addLead('Carla');
    const bloc = takeLeadBloc();
    bloc.add(new GetLeadListEvent());
    await bloc.settle();
    await be.clock.advance(0);
    // Recording starts after the list load that fills the device copy, so that list is not among
    // the states.
    const states = record(bloc);
    // 'Zé' matches nothing and gives the empty result. 'Car', 'Carl' and the empty text each find
    // Carla, and the second and third of these equal the current state, so four searches leave two
    // states.
    for (const text of ['Zé', 'Car', 'Carl', '']) bloc.add(new SearchLeadListEvent(text));
    await bloc.settle();
    expect(states).toEqual(['list(; search)', 'list(Carla; search)']);
    expect(bloc.state).toEqual(expect.any(LeadListLoaded));
  });

  it('a search without a copy on the device emits nothing and reports the error', async () => {
    const bloc = takeLeadBloc();
    const states = record(bloc);
    // No list was loaded before, so the device holds no copy. The use case rejects, the handler
    // never reaches its emit, and the error goes to the observer.
    bloc.add(new SearchLeadListEvent('a'));
    await bloc.settle();
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('answers one lead, or a failure', async () => {
    const id = (await addLead('Carla')).id;
    const bloc = takeLeadBloc();
    bloc.add(new GetLeadEvent(id));
    await bloc.settle();
    expect((bloc.state as LeadLoaded).lead.name).toBe('Carla');
    // An id the service does not know comes back as a Left, not as an exception, so the bloc still
    // answers with a state.
    bloc.add(new GetLeadEvent('nothing-here'));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(LeadFailure);
  });

  it('lives while a lead page holds it: the form and sheets reach it, the next visit starts afresh', async () => {
    const page = takeLeadBloc();
    const second = takeLeadBloc();
    expect(second).toBe(page);
    // `currentLeadBloc` takes no lease, so it needs no release.
    expect(currentLeadBloc()).toBe(page);
    page.add(new GetLeadListEvent());
    await page.settle();
    // Both names stand for one bloc with two leases: this release leaves one and the bloc stays
    // open, the next leaves none, closes it and makes the registry forget it.
    releaseLeadBloc(second);
    expect(page.isClosed).toBe(false);
    releaseLeadBloc(page);
    expect(page.isClosed).toBe(true);
    const next = takeLeadBloc();
    expect(next).not.toBe(page);
    expect(next.state).toBeInstanceOf(LeadInitial);
  });
});

describe('LeadReminderBloc', () => {
  it('is a new holder for every sheet, each from its initial state', () => {
    const first = locator.get(LeadReminderBloc);
    const second = locator.get(LeadReminderBloc);
    // Follows from the 'factory' row in `leadRegistry`; a 'lazy' one would hand both sheets the
    // same bloc.
    expect(second).not.toBe(first);
    expect([first.state, second.state].every((s) => s instanceof LeadReminderInitial)).toBe(true);
  });

  it('creates and deletes a reminder through loading states, and fails offline', async () => {
    const lead = await addLead('Carla');
    const bloc = locator.get(LeadReminderBloc);
    const states = record(bloc);
    // An hour after the bed's 09:00 clock, so the reminder is still to come. The empty description
    // is allowed and must survive the round trip.
    bloc.add(new CreateLeadReminderEvent('ligar', '', lead.id, '2024-05-17T10:00:00'));
    await bloc.settle();
    // Read back from the service because the created state carries no reminder, and the delete
    // below needs its id.
    const [reminder] = (await bed.remote.getLead(lead.id)).reminders;
    expect([reminder.title, reminder.description, reminder.scheduledAt]).toEqual([
      'ligar',
      '',
      '2024-05-17T10:00:00',
    ]);
    bloc.add(new DeleteLeadReminderEvent(reminder.id, reminder.scheduledAt));
    await bloc.settle();
    be.network.set('offline');
    bloc.add(new DeleteLeadReminderEvent(reminder.id, reminder.scheduledAt));
    await bloc.settle();
    expect(states).toEqual([
      'LeadReminderLoading',
      'LeadReminderCreated',
      'LeadReminderLoading',
      'LeadReminderDeleted',
      'LeadReminderLoading',
      'LeadReminderFailure',
    ]);
    expect(new LeadReminderCreated().equals(new LeadReminderCreated())).toBe(true);
    // Both states have `[true]` as their `props`, so this holds only because equality takes the
    // class into account as well.
    expect(new LeadReminderDeleted().equals(new LeadReminderCreated())).toBe(false);
  });
});
