// A phone runs one app: no other tab can sign it in or out.

export function followOtherTabs(): void {}

export function launchFollowsAnotherTab(): boolean {
  return false;
}
