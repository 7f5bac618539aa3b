/** graphql-js for the embedded executor: part of the server halves (the web build's server worker, the phones' bundle). */
export function loadGraphql(): Promise<typeof import('graphql')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- same module, loaded on first query
  return Promise.resolve(require('graphql') as typeof import('graphql'));
}
