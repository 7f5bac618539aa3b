import { format } from 'node:util';

/** React's warnings that mean a test left an update behind or rendered a misnamed component. */
const FAILING = [
  /not wrapped in act\(/,
  /is using incorrect casing/,
  /start its name with an uppercase letter/,
  /React Components must start with an uppercase letter/,
];

export const isFailingWarning = (message: string): boolean => FAILING.some((rule) => rule.test(message));

/** Where the app's own code stood when React warned: the frames outside the dependencies. */
function appFrames(stack = ''): string {
  return stack
    .split('\n')
    .filter((line) => line.trimStart().startsWith('at ') && !/node_modules|jestFailingConsole/.test(line))
    .join('\n');
}

type ConsoleMethod = (...args: unknown[]) => void;
/** Jest's buffered console writes through `_log`, and finds the caller at a fixed depth below it. */
type WithLog = { _log?: (type: string, message: string) => void };

/**
 * Keeps `console.error` and `console.warn` printing as before, and remembers the warnings above;
 * `check` throws with their text, so the test that produced one fails.
 */
export function failOnReactWarnings(target: Pick<Console, 'error' | 'warn'>) {
  const caught: string[] = [];
  for (const name of ['error', 'warn'] as const) {
    const original: ConsoleMethod = target[name].bind(target);
    const log = (target as WithLog)._log;
    target[name] = (...args: unknown[]) => {
      const message = format(...args);
      if (isFailingWarning(message)) caught.push(`${message}\n${appFrames(new Error().stack)}`);
      // Written as Jest's own method writes, so the output still points at the caller, not here.
      if (log) log.call(target, name, message);
      else original(...args);
    };
  }
  return {
    check() {
      const found = caught.splice(0);
      if (found.length > 0) throw new Error(`React warned during this test:\n\n${found.join('\n\n')}`);
    },
  };
}
