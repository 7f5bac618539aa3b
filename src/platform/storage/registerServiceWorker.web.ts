const SCRIPT = '/sw.js';
const CONTROL_WAIT_MS = 3000;

/**
 * Registers the app's service worker, which answers download addresses from the server partition
 * (and keeps the build's files once asked, `keepAppFiles`), and waits until it controls the page,
 * so the first <img> with such an address already reaches it. Call once at start, before anything
 * shows a stored image.
 */
export async function registerStorageServiceWorker(): Promise<boolean> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return false;
  try {
    await container.register(SCRIPT, { scope: '/' });
    await container.ready;
    if (container.controller) return true;
    // A first visit: the worker claims the page when it activates.
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(!!container.controller), CONTROL_WAIT_MS);
      container.addEventListener(
        'controllerchange',
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        { once: true },
      );
    });
  } catch (error) {
    console.error('storage: the service worker could not be registered', error);
    return false;
  }
}
