/** A thread of the PNG encoder's pool: deflates the strips the page sends it. */
import { deflateStrip } from './deflateStrip';
import type { StripAnswer, StripRequest } from './stripProtocol';

interface WorkerScope {
  onmessage: ((event: { data: StripRequest }) => void) | null;
  postMessage(message: StripAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data: { id, strip } }) => {
  try {
    const result = deflateStrip(strip);
    const pixels = strip.pixels.buffer as ArrayBuffer;
    scope.postMessage({ id, result, pixels }, [result.deflated.buffer as ArrayBuffer, pixels]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
