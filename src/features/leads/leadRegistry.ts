/*
 * Wires the lead book from its outer edge inwards. One `LeadServiceClient` feeds both remote data
 * sources; the lead repository joins its remote source with the local one, and the reminder
 * repository joins its own with local notifications. The use cases stand on the repositories and
 * the two blocs on the use cases. A row's factory asks the registry for what it needs, so the
 * first request for a bloc builds the chain beneath it. The HTTP client, the auth service,
 * `SharedPreferences` and `CoreTokens.NetworkInfo` have no row here and must be registered as well
 * before that request.
 */
import { environment } from '@/config/environment';
import { CoreTokens } from '@/core/coreTokens';
import { SharedPreferences } from '@/platform/preferences';
import { locator, registryRow, type RegistryRow } from '@/services/locator';
import { PlatformTokens } from '@/services/locator/platformTokens';
import { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';
import { userScope } from '@/services/session/UserScope';

import { LeadLocalDataSourceImpl } from './data/datasources/LeadLocalDataSource';
import { LeadReminderRemoteDataSourceImpl } from './data/datasources/LeadReminderRemoteDataSource';
import { LeadRemoteDataSourceImpl } from './data/datasources/LeadRemoteDataSource';
import { LeadServiceClient } from './data/datasources/LeadServiceClient';
import { LeadReminderRepositoryImpl } from './data/repositories/LeadReminderRepositoryImpl';
import { LeadRepositoryImpl } from './data/repositories/LeadRepositoryImpl';
import { CreateLead } from './domain/usecases/CreateLead';
import { CreateLeadReminder } from './domain/usecases/CreateLeadReminder';
import { DeleteLeadReminder } from './domain/usecases/DeleteLeadReminder';
import { GetLead } from './domain/usecases/GetLead';
import { GetLeadsList } from './domain/usecases/GetLeadsList';
import { SearchLeadsList } from './domain/usecases/SearchLeadsList';
import { LeadTokens as T } from './leadTokens';
import { LeadBloc } from './presentation/bloc/LeadBloc';
import { LeadReminderBloc } from './presentation/bloc/LeadReminderBloc';

/**
 * Bound because it is called below as a bare function and would otherwise lose `locator` as its
 * `this`. Those calls stand inside factories, so importing this module resolves nothing, and a row
 * may name one that comes later in the list. `LeadServiceClient` gets the auth service as a
 * function, which puts that lookup off until the client asks for it, while `userScope()` is called
 * when the client is built.
 */
const get = locator.get.bind(locator);

/**
 * The lead book's stack in the service registry, each made on first use and then kept; the one
 * `LeadBloc` until the lead page lets it go, and a new `LeadReminderBloc` on every request.
 */
export const leadRegistry: readonly RegistryRow[] = [
  registryRow(
    LeadServiceClient,
    'lazy',
    () =>
      new LeadServiceClient(
        get(PlatformTokens.HttpClient),
        () => get(PlatformTokens.FirebaseAuth),
        userScope(),
        environment.platformApi,
      ),
  ),
  registryRow(T.LeadRemoteDataSource, 'lazy', () => new LeadRemoteDataSourceImpl(get(LeadServiceClient))),
  registryRow(
    T.LeadReminderRemoteDataSource,
    'lazy',
    () => new LeadReminderRemoteDataSourceImpl(get(LeadServiceClient)),
  ),
  registryRow(T.LeadLocalDataSource, 'lazy', () => new LeadLocalDataSourceImpl(get(SharedPreferences))),
  registryRow(
    T.LeadRepository,
    'lazy',
    () =>
      new LeadRepositoryImpl(
        get(T.LeadRemoteDataSource),
        get(T.LeadLocalDataSource),
        get(CoreTokens.NetworkInfo),
      ),
  ),
  registryRow(
    T.LeadReminderRepository,
    'lazy',
    () => new LeadReminderRepositoryImpl(get(T.LeadReminderRemoteDataSource), new VlmLocalNotifications()),
  ),
  registryRow(GetLeadsList, 'lazy', () => new GetLeadsList(get(T.LeadRepository))),
  registryRow(GetLead, 'lazy', () => new GetLead(get(T.LeadRepository))),
  registryRow(CreateLead, 'lazy', () => new CreateLead(get(T.LeadRepository))),
  registryRow(SearchLeadsList, 'lazy', () => new SearchLeadsList(get(T.LeadRepository))),
  registryRow(CreateLeadReminder, 'lazy', () => new CreateLeadReminder(get(T.LeadReminderRepository))),
  registryRow(DeleteLeadReminder, 'lazy', () => new DeleteLeadReminder(get(T.LeadReminderRepository))),
  registryRow(
    LeadBloc,
    'lazy',
    () =>
      new LeadBloc({
        getLead: get(GetLead),
        getLeadsList: get(GetLeadsList),
        createLead: get(CreateLead),
        searchLeadsList: get(SearchLeadsList),
      }),
  ),
  registryRow(
    LeadReminderBloc,
    'factory',
    () => new LeadReminderBloc(get(CreateLeadReminder), get(DeleteLeadReminder)),
  ),
];
