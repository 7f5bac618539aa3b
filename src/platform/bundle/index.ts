// How the web build's chunks of code are fetched, and kept for offline use.
export { keepAppFiles } from './keepAppFiles';
export { loadSharedChunkFirst, sharedChunkPending, sharedChunkReady } from './sharedChunk';
