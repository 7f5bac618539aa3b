/** The web build is the product's site: an invitation link leads back to this very origin. */
export function referralSite(): string {
  return window.location.origin;
}
