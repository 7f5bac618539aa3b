// How the web build's chunks of code are fetched.
export { loadSharedChunkFirst, sharedChunkPending, sharedChunkReady } from './sharedChunk';
