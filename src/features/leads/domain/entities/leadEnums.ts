/*
 * The lead book's enumerations. Each list of members starts with the default that a missing or
 * unknown stored text reads as.
 */

/** Where a lead came from; leads added in the app are `mobile`. */
export enum SourceLead {
  whatsapp = 'whatsapp',
  review = 'review',
  showcase = 'showcase',
  catalog = 'catalog',
  mobile = 'mobile',
}

export enum StatusLead {
  active = 'active',
  inactive = 'inactive',
}

export enum StatusLeadReminder {
  active = 'active',
  inactive = 'inactive',
}

export const SOURCE_LEADS: readonly SourceLead[] = [
  SourceLead.whatsapp,
  SourceLead.review,
  SourceLead.showcase,
  SourceLead.catalog,
  SourceLead.mobile,
];

export const STATUS_LEADS: readonly StatusLead[] = [StatusLead.active, StatusLead.inactive];

export const STATUS_LEAD_REMINDERS: readonly StatusLeadReminder[] = [
  StatusLeadReminder.active,
  StatusLeadReminder.inactive,
];
