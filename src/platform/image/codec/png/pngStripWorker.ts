/** A thread of the PNG encoder's pool: deflates the strips the page sends it. */
import { deflateStrip } from './deflateStrip';
import type { StripAnswer, StripRequest } from './stripProtocol';
import { warmUpStrips } from './warmUpStrips';

interface WorkerScope {
  onmessage: ((event: { data: StripRequest }) => void) | null;
  postMessage(message: StripAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  const { id } = data;
  try {
    if ('warmUp' in data) {
      for (const strip of warmUpStrips()) deflateStrip(strip);
      scope.postMessage({ id, warmed: true });
      return;
    }
    const { strip } = data;
    const result = deflateStrip(strip);
    const pixels = strip.pixels.buffer as ArrayBuffer;
    scope.postMessage({ id, result, pixels }, [result.deflated.buffer as ArrayBuffer, pixels]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
