/** Phones open the web card's pages in a web view only: no tab of the app is ever one of them. */
export function openWebCardTab(): boolean {
  return false;
}
