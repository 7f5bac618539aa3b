/** A thread that decodes pictures with WebCodecs, so the page's thread neither waits on nor copies them. */
import type { DecodeAnswer, DecodeRequest } from './decodeProtocol';
import { decodeWithWebCodecs, hasWebCodecs } from './decodeWithWebCodecs';

interface WorkerScope {
  onmessage: ((event: { data: DecodeRequest }) => void) | null;
  postMessage(message: DecodeAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = async ({ data: { id, bytes, kind } }) => {
  if (!hasWebCodecs()) {
    scope.postMessage({ id, unavailable: true });
    return;
  }
  const raster = await decodeWithWebCodecs(bytes, kind);
  if (!raster) {
    scope.postMessage({ id, failed: true });
    return;
  }
  const { width, height, data } = raster;
  scope.postMessage({ id, width, height, data }, [data.buffer as ArrayBuffer]);
};
