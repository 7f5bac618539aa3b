import type { AxiosInstance } from 'axios';

import type { connectivity } from '../../platform/connectivity';
import type { SharedPreferences } from '../../platform/preferences';
import { serviceToken } from '@/services/locator/ServiceLocator';

/**
 * Names for the registry's rows whose type is an interface or is not built yet. A feature that
 * brings the type gives its token the real type (or registers under its class instead).
 */
export const ServiceTokens = {
  RoutingService: serviceToken<unknown>('RoutingService'),
  LeadReminderBloc: serviceToken<unknown>('LeadReminderBloc'),
  CollectionBloc: serviceToken<unknown>('CollectionBloc'),
  LeadBloc: serviceToken<unknown>('LeadBloc'),
  GetQuiz: serviceToken<unknown>('GetQuiz'),
  CreateLead: serviceToken<unknown>('CreateLead'),
  GetLead: serviceToken<unknown>('GetLead'),
  GetLeadsList: serviceToken<unknown>('GetLeadsList'),
  SearchLeadsList: serviceToken<unknown>('SearchLeadsList'),
  CreateLeadReminder: serviceToken<unknown>('CreateLeadReminder'),
  DeleteLeadReminder: serviceToken<unknown>('DeleteLeadReminder'),
  GetCollection: serviceToken<unknown>('GetCollection'),
  CreateConfigurationPESDK: serviceToken<unknown>('CreateConfigurationPESDK'),
  GetUser: serviceToken<unknown>('GetUser'),
  LeadRepository: serviceToken<unknown>('LeadRepository'),
  LeadReminderRepository: serviceToken<unknown>('LeadReminderRepository'),
  QuizRepository: serviceToken<unknown>('QuizRepository'),
  CollectionRepository: serviceToken<unknown>('CollectionRepository'),
  ConfigurationPESDKRepository: serviceToken<unknown>('ConfigurationPESDKRepository'),
  UserRepository: serviceToken<unknown>('UserRepository'),
  InMemoryCache: serviceToken<unknown>('InMemoryCache'),
  OnboardingQuizRemoteDataSource: serviceToken<unknown>('OnboardingQuizRemoteDataSource'),
  LeadRemoteDataSource: serviceToken<unknown>('LeadRemoteDataSource'),
  LeadLocalDataSource: serviceToken<unknown>('LeadLocalDataSource'),
  LeadReminderRemoteDataSource: serviceToken<unknown>('LeadReminderRemoteDataSource'),
  LeadReminderLocalDataSource: serviceToken<unknown>('LeadReminderLocalDataSource'),
  CollectionRemoteDatasource: serviceToken<unknown>('CollectionRemoteDatasource'),
  ConfigurationPESDKRemoteDatasource: serviceToken<unknown>('ConfigurationPESDKRemoteDatasource'),
  UserRemoteDatasource: serviceToken<unknown>('UserRemoteDatasource'),
  UserLocalDataSource: serviceToken<unknown>('UserLocalDataSource'),
  NetworkInfo: serviceToken<unknown>('NetworkInfo'),
  SharedPreferences: serviceToken<SharedPreferences>('SharedPreferences'),
  FirebaseFirestore: serviceToken<unknown>('FirebaseFirestore'),
  FirebaseAuth: serviceToken<unknown>('FirebaseAuth'),
  GraphQLAPIClient: serviceToken<unknown>('GraphQLAPIClient'),
  HttpClient: serviceToken<AxiosInstance>('HttpClient'),
  ConnectionChecker: serviceToken<typeof connectivity>('ConnectionChecker'),
} as const;
