/*
 * A fake thread stands in for the worker, so each test decides when and how it answers. `sent`
 * collects the messages the decoder posts, and `answer` and `fail` call the handlers the decoder
 * installed, which exist only once the thread has been started by `warm` or a first `decode`. The
 * tests cover matching answers to requests, handing over bytes, and the rule that a thread once
 * given up on is never replaced.
 */
import type { DecodeAnswer, DecodeRequest } from './decodeProtocol';
import { createWorkerDecoder, type DecodeThread } from './createWorkerDecoder';

/** A thread that records what it is sent and answers as the test says. */
function fakeThread() {
  const sent: { message: DecodeRequest; transfer: Transferable[] }[] = [];
  const thread: DecodeThread & { terminated: boolean } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    postMessage(message, transfer) {
      sent.push({ message, transfer });
    },
    terminate() {
      this.terminated = true;
    },
  };
  const answer = (data: DecodeAnswer) => thread.onmessage?.({ data } as MessageEvent<DecodeAnswer>);
  const fail = () => thread.onerror?.({ preventDefault() {} } as ErrorEvent);
  return { thread, sent, answer, fail };
}

const file = Uint8Array.of(0xff, 0xd8, 0xff, 1, 2, 3);

describe('createWorkerDecoder', () => {
  it('starts its thread once and answers the pixels it sends back', async () => {
    const fake = fakeThread();
    const start = jest.fn(() => fake.thread);
    const decoder = createWorkerDecoder(start);

    const first = decoder.decode(file, 'jpeg');
    const second = decoder.decode(file, 'jpeg');
    const [a, b] = fake.sent.map((s) => s.message.id);
    // The second request is answered first, to prove that answers are matched by id and not by
    // arrival order.
    fake.answer({ id: b!, width: 1, height: 1, data: Uint8Array.of(4, 5, 6, 7) });
    fake.answer({ id: a!, width: 2, height: 1, data: Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8) });

    await expect(first).resolves.toEqual({
      width: 2,
      height: 1,
      data: Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8),
    });
    await expect(second).resolves.toEqual({ width: 1, height: 1, data: Uint8Array.of(4, 5, 6, 7) });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('sends a copy of just the file, handed over, and leaves the caller’s bytes alone', () => {
    const fake = fakeThread();
    const decoder = createWorkerDecoder(() => fake.thread);
    // The file sits at offset 2 inside a larger buffer, so sending the whole underlying buffer
    // would show up as extra 9s.
    const buffer = Uint8Array.of(9, 9, ...file, 9);
    const view = buffer.subarray(2, 2 + file.length);

    void decoder.decode(view, 'jpeg');

    const [{ message, transfer }] = fake.sent as [(typeof fake.sent)[0]];
    expect([...message.bytes]).toEqual([...file]);
    expect(message.kind).toBe('jpeg');
    // A transferred buffer is detached from its sender. It must therefore be the copy's, or the
    // caller's array would end up empty in a real browser.
    expect(transfer).toEqual([message.bytes.buffer]);
    expect(message.bytes.buffer).not.toBe(buffer.buffer);
    expect([...buffer]).toEqual([9, 9, ...file, 9]);
  });

  it('tells a file the decoder could not read apart from a thread that cannot decode', async () => {
    const fake = fakeThread();
    const decoder = createWorkerDecoder(() => fake.thread);
    const decoding = decoder.decode(file, 'jpeg');
    fake.answer({ id: fake.sent[0]!.message.id, failed: true });
    await expect(decoding).resolves.toBe('unreadable');
    // The thread is still there for the next picture.
    void decoder.decode(file, 'jpeg');
    // Two messages on the same fake show that an unreadable file did not end the thread, unlike
    // the cases below.
    expect(fake.sent).toHaveLength(2);
  });

  it.each([
    [
      'has no decoder',
      (fake: ReturnType<typeof fakeThread>) =>
        fake.answer({ id: fake.sent[0]!.message.id, unavailable: true }),
    ],
    ['fails', (fake: ReturnType<typeof fakeThread>) => fake.fail()],
  ])('a thread that %s answers null for every picture it holds and every later one', async (_, breakIt) => {
    const fake = fakeThread();
    const decoder = createWorkerDecoder(() => fake.thread);
    const first = decoder.decode(file, 'jpeg');
    const second = decoder.decode(file, 'jpeg');

    // Both breakages must settle both pictures. On `unavailable`, the first request has already
    // left the waiting list, so the message handler answers it itself, while giving up answers the
    // second; on an error, giving up answers both.
    breakIt(fake);

    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
    expect(fake.thread.terminated).toBe(true);
    await expect(decoder.decode(file, 'jpeg')).resolves.toBeNull();
    // The count stays at two because the later decode returns null without posting anything.
    expect(fake.sent).toHaveLength(2);
  });

  it('gives up on a thread that does not answer in time', async () => {
    const fake = fakeThread();
    // The fake never answers, so the 20 ms limit, used in place of the 15 second default, is what
    // ends the wait.
    const decoder = createWorkerDecoder(() => fake.thread, 20);

    await expect(decoder.decode(file, 'jpeg')).resolves.toBeNull();

    expect(fake.thread.terminated).toBe(true);
    await expect(decoder.decode(file, 'jpeg')).resolves.toBeNull();
    expect(fake.sent).toHaveLength(1);
  });

  it('answers null when no thread can be started, and does not try again', async () => {
    const start = jest.fn((): DecodeThread => {
      throw new Error('no workers');
    });
    const decoder = createWorkerDecoder(start);
    // Warming already makes the one attempt. The failure is remembered as null, distinct from the
    // undefined of a thread not yet started, so the decode that follows does not call `start`
    // again.
    decoder.warm();
    await expect(decoder.decode(file, 'jpeg')).resolves.toBeNull();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
