/** A new task: the browser may draw and answer input before the next stage. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
