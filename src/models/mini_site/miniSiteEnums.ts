/*
 * The web card's own enumerations, apart from the lead book's namesakes. Each list starts with
 * the member that a missing or unknown stored text reads as.
 */

/** Where a contact of the web card came from. */
export enum SourceLead {
  whatsapp = 'whatsapp',
  review = 'review',
  showcase = 'showcase',
}

export enum StatusLead {
  ACTIVE = 'ACTIVE',
  INACTIVE = 'INACTIVE',
}

export const SOURCE_LEADS: readonly SourceLead[] = [
  SourceLead.whatsapp,
  SourceLead.review,
  SourceLead.showcase,
];

export const STATUS_LEADS: readonly StatusLead[] = [StatusLead.ACTIVE, StatusLead.INACTIVE];
