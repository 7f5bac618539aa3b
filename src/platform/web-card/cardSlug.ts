/**
 * The one rule for a card's address: lower case, no accents, words joined by hyphens. The app's
 * links are made with it before the card exists, the editor suggests it, and a public address
 * is read through it, so every spelling of the address that was shared opens the card.
 */
export function slugFrom(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
}
