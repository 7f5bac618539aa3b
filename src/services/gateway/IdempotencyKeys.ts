import { v4 as uuidv4 } from 'uuid';

/**
 * A key for each request the server has not answered yet: the same request sent again carries
 * the same key, so a server that stored it before its answer was lost stores it once.
 */
export class IdempotencyKeys {
  private readonly keys = new Map<string, string>();

  constructor(private readonly newKey: () => string = uuidv4) {}

  /** Sends `request` with its key; an answer retires the key, a failure keeps it for the next try. */
  async send<T>(request: readonly unknown[], send: (key: string) => Promise<T>): Promise<T> {
    const id = JSON.stringify(request);
    const key = this.keys.get(id) ?? this.newKey();
    this.keys.set(id, key);
    const answer = await send(key);
    this.keys.delete(id);
    return answer;
  }
}
