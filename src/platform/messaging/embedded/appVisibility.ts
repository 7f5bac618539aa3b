/** Whether the app is on screen. Phones and Jest start in the foreground; tests switch it. */
export function platformAppVisible(): boolean {
  return true;
}
