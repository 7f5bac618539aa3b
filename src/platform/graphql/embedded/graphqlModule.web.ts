/** graphql-js for the embedded executor, in its own chunk so the first screen never loads it. */
export function loadGraphql(): Promise<typeof import('graphql')> {
  return import('graphql');
}
