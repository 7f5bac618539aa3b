/** The sections of the card editor; the member name is the last path segment of a section link. */
export enum VisitCardURL {
  logos = 'VisitCardURL.logos',
  profile = 'VisitCardURL.profile',
  reviews = 'VisitCardURL.reviews',
  themes = 'VisitCardURL.themes',
}
