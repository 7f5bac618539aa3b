/** graphql-js for the embedded executor; phones and Jest have it in the main bundle. */
export function loadGraphql(): Promise<typeof import('graphql')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- same module, loaded on first query
  return Promise.resolve(require('graphql') as typeof import('graphql'));
}
