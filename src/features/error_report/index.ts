import type { FeatureModule } from '@/features/FeatureModule';
import { Routes } from '@/navigation/Routes';
import { userScope } from '@/services/session/UserScope';

import { ErrorReportRepository } from './data/ErrorReportRepository';

export { ErrorReportRepository } from './data/ErrorReportRepository';
export type { ErrorReportArguments } from './presentation/ErrorReportArguments';

declare module '@/services/repositories/RepositoryContainer' {
  interface FeatureRepositories {
    errorReportRepository: ErrorReportRepository;
  }
}

/** The error report: a user tells what is wrong with a post, stored as one report. */
export const errorReportFeature: FeatureModule = {
  name: 'error_report',
  routes: [
    {
      name: Routes.errorReport,
      page: { load: () => import('./presentation/ErrorReportPage').then((m) => m.ErrorReportPage) },
    },
  ],
  repositories: { errorReportRepository: () => new ErrorReportRepository(userScope()) },
};
