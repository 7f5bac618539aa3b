/**
 * A new task: the browser may draw and answer input before the next stage. A message's task,
 * unlike a timer's, is not held back 4 ms once timers nest, as a chain of stages' timers would.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs start-up's stages one task each, so that the first bundle's modules are initialised in
 * several short tasks rather than one long one. A stage that throws ends start-up there.
 */
export async function startInStages(stages: readonly (() => unknown)[]): Promise<void> {
  for (const stage of stages) {
    await nextTask();
    stage();
  }
}
