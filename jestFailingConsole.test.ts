import { failOnReactWarnings } from './jestFailingConsole';

function fakeConsole() {
  const printed: string[] = [];
  const target = {
    error: (...args: unknown[]) => void printed.push(`error ${args.join(' ')}`),
    warn: (...args: unknown[]) => void printed.push(`warn ${args.join(' ')}`),
  };
  return { target, printed, rule: failOnReactWarnings(target) };
}

describe('failOnReactWarnings', () => {
  it.each([
    [
      'error',
      'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, code that causes React state updates should be wrapped into act(...)',
      'Feed',
      'An update to Feed inside a test was not wrapped in act(...).',
    ],
    [
      'error',
      'A suspended resource finished loading inside a test, but the event was not wrapped in act(...).',
      '',
      'finished loading inside a test',
    ],
    [
      'error',
      '<%s /> is using incorrect casing. Use PascalCase for React components, or lowercase for HTML elements.',
      'myCard',
      '<myCard /> is using incorrect casing',
    ],
    [
      'error',
      'The tag <%s> is unrecognized in this browser. If you meant to render a React component, start its name with an uppercase letter.',
      'card',
      'The tag <card> is unrecognized',
    ],
    [
      'warn',
      "Got a component with the name 'unknownPage' for the screen '%s'. React Components must start with an uppercase letter.",
      '__unknown',
      "for the screen '__unknown'",
    ],
  ] as const)('fails on %s(%j) with its text, still printed', (method, text, arg, expected) => {
    const { target, printed, rule } = fakeConsole();
    target[method](text, arg);
    expect(printed).toEqual([`${method} ${text} ${arg}`]);
    expect(() => rule.check()).toThrow(expected);
  });

  it("writes through Jest's own console writer when there is one, formatted as Jest would", () => {
    const written: [string, string][] = [];
    const jestLike = {
      error: (..._args: unknown[]) => undefined,
      warn: (..._args: unknown[]) => undefined,
      _log: (type: string, message: string) => void written.push([type, message]),
    };
    const rule = failOnReactWarnings(jestLike);
    jestLike.warn('InteractionManager has been deprecated');
    jestLike.error('An update to %s inside a test was not wrapped in act(...).', 'Feed');
    expect(written).toEqual([
      ['warn', 'InteractionManager has been deprecated'],
      ['error', 'An update to Feed inside a test was not wrapped in act(...).'],
    ]);
    expect(() => rule.check()).toThrow('An update to Feed');
  });

  it('lets other output through and forgets what it reported', () => {
    const { target, printed, rule } = fakeConsole();
    target.warn('InteractionManager has been deprecated');
    target.error('Monitoring failed: %s', 'offline');
    expect(printed).toEqual([
      'warn InteractionManager has been deprecated',
      'error Monitoring failed: %s offline',
    ]);
    expect(() => rule.check()).not.toThrow();

    target.error('An update to %s inside a test was not wrapped in act(...).', 'Feed');
    expect(() => rule.check()).toThrow('Feed');
    expect(() => rule.check()).not.toThrow();
  });
});
