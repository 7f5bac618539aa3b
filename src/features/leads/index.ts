import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { leadRegistry } from './leadRegistry';

export { Lead } from './domain/entities/Lead';
export { LeadReminder } from './domain/entities/LeadReminder';
export { SourceLead, StatusLead, StatusLeadReminder } from './domain/entities/leadEnums';
export { LeadModel } from './data/models/LeadModel';
export { LeadReminderModel } from './data/models/LeadReminderModel';
export { LeadTokens } from './leadTokens';

/**
 * The lead book: the user's customers on the platform service, kept on the device for reading and
 * searching offline, each with reminders that ring as local notifications.
 */
export const leadsFeature: FeatureModule = {
  name: 'leads',
  routes: [
    {
      name: Routes.leads,
      page: { load: () => import('./presentation/pages/LeadPage').then((m) => m.LeadPage) },
    },
    {
      name: Routes.leadForm,
      page: { load: () => import('./presentation/pages/LeadFormPage').then((m) => m.LeadFormPage) },
    },
  ],
  registry: leadRegistry,
};
