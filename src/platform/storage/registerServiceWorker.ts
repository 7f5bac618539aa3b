/** Phones and Jest fetch download addresses through the REST router; no worker is needed. */
export async function registerStorageServiceWorker(): Promise<boolean> {
  return false;
}
