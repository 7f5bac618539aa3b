import { afterInput } from '../../utils/helpers/afterInput';

/**
 * A new task: the browser may draw and answer input, and run the tasks a stage queued, before the
 * next stage. Its timer is set from a message's task: timers set from timers' tasks, as a chain
 * of stages would set them, are held back 4 ms each once they nest.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => afterInput(() => setTimeout(resolve, 0)));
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
