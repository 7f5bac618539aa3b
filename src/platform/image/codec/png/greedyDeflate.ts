// A raw deflate encoder at the fastest level (zlib's level 1 does the same work with a few more
// probes): one hash probe a position and greedy matches, as a filtered photo is mostly literals,
// each block under Huffman codes built for it.

const WINDOW = 32768;
const MIN_MATCH = 4;
const MAX_MATCH = 258;
const HASH_BITS = 15;
// Symbols a block holds before its codes are built, as zlib's default memory level does.
const BLOCK_SYMBOLS = 16384;
const END_OF_BLOCK = 256;
const LITERAL_CODES = 286;
const DISTANCE_CODES = 30;
const MAX_CODE_BITS = 15;
const MAX_LENGTH_CODE_BITS = 7;
// The order the code-length code's lengths are sent in.
const LENGTH_CODE_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227,
  258,
];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];

// Match length → its length code's index (0 for 257).
const LENGTH_CODE = new Uint8Array(MAX_MATCH + 1);
for (let code = 0; code < LENGTH_BASE.length; code++) {
  const end = code + 1 < LENGTH_BASE.length ? LENGTH_BASE[code + 1]! : MAX_MATCH + 1;
  for (let length = LENGTH_BASE[code]!; length < end; length++) LENGTH_CODE[length] = code;
}
LENGTH_CODE[MAX_MATCH] = LENGTH_BASE.length - 1;

// Distance − 1 → its code: directly below 256, by (distance − 1) >> 7 above.
const NEAR_DISTANCE_CODE = new Uint8Array(256);
const FAR_DISTANCE_CODE = new Uint8Array(256);
for (let code = 0; code < DISTANCE_BASE.length; code++) {
  const end = code + 1 < DISTANCE_BASE.length ? DISTANCE_BASE[code + 1]! : WINDOW + 1;
  for (let distance = DISTANCE_BASE[code]!; distance < end; distance++) {
    if (distance <= 256) NEAR_DISTANCE_CODE[distance - 1] = code;
    else FAR_DISTANCE_CODE[(distance - 1) >> 7] = code;
  }
}
const distanceCode = (distance: number) =>
  distance <= 256 ? NEAR_DISTANCE_CODE[distance - 1]! : FAR_DISTANCE_CODE[(distance - 1) >> 7]!;

// One set of working buffers for each thread, reused from strip to strip.
const head = new Int32Array(1 << HASH_BITS);
const symbols = new Uint16Array(BLOCK_SYMBOLS); // a literal byte, or 256 + match length
const distances = new Uint16Array(BLOCK_SYMBOLS); // 0 for a literal
const literalCounts = new Uint32Array(LITERAL_CODES);
const distanceCounts = new Uint32Array(DISTANCE_CODES);
const literalLengths = new Uint8Array(LITERAL_CODES);
const distanceLengths = new Uint8Array(DISTANCE_CODES);
const literalCodes = new Uint16Array(LITERAL_CODES);
const distanceCodes = new Uint16Array(DISTANCE_CODES);
let out = new Uint8Array(1 << 18);

/**
 * Huffman code lengths for `counts`, none over `limit` bits, into `lengths`: minimum-redundancy
 * lengths (Moffat and Katajainen's in-place method over the counts sorted), then the longest ones
 * shortened until the code is complete again. A code gets at least two symbols, as some inflaters
 * want.
 */
function buildLengths(counts: Uint32Array, lengths: Uint8Array, limit: number): void {
  const n = counts.length;
  lengths.fill(0);
  const used: number[] = [];
  for (let s = 0; s < n; s++) if (counts[s]! > 0) used.push(s);
  if (used.length < 2) {
    const only = used[0] ?? 0;
    lengths[only] = 1;
    lengths[only === 0 ? 1 : 0] = 1;
    return;
  }
  used.sort((a, b) => counts[a]! - counts[b]! || a - b);
  const m = used.length;
  const a = new Float64Array(m);
  for (let i = 0; i < m; i++) a[i] = counts[used[i]!]!;
  // Internal nodes' weights, then their parents, then depths: a[i] becomes the i-th symbol's length.
  a[0] += a[1]!;
  let root = 0;
  let leaf = 2;
  for (let next = 1; next < m - 1; next++) {
    if (leaf >= m || a[root]! < a[leaf]!) {
      a[next] = a[root]!;
      a[root++] = next;
    } else a[next] = a[leaf++]!;
    if (leaf >= m || (root < next && a[root]! < a[leaf]!)) {
      a[next] += a[root]!;
      a[root++] = next;
    } else a[next] += a[leaf++]!;
  }
  a[m - 2] = 0;
  for (let next = m - 3; next >= 0; next--) a[next] = a[a[next]!]! + 1;
  let available = 1;
  let taken = 0;
  let depth = 0;
  root = m - 2;
  let next = m - 1;
  while (available > 0) {
    while (root >= 0 && a[root] === depth) {
      taken++;
      root--;
    }
    while (available > taken) {
      a[next--] = depth;
      available--;
    }
    available = 2 * taken;
    depth++;
    taken = 0;
  }
  // How many symbols have each length; those past the limit are cut down to it, and codes moved
  // down a level until the lengths fill the code space exactly.
  const perLength = new Array<number>(Math.max(limit, depth) + 1).fill(0);
  for (let i = 0; i < m; i++) perLength[a[i]!]!++;
  for (let length = limit + 1; length < perLength.length; length++) perLength[limit] += perLength[length]!;
  let total = 0;
  for (let length = limit; length > 0; length--) total += perLength[length]! * 2 ** (limit - length);
  while (total !== 2 ** limit) {
    perLength[limit]!--;
    for (let length = limit - 1; length > 0; length--) {
      if (perLength[length]! > 0) {
        perLength[length]!--;
        perLength[length + 1] += 2;
        break;
      }
    }
    total--;
  }
  // The most frequent symbols take the shortest lengths.
  let j = m;
  for (let length = 1; length <= limit; length++) {
    for (let k = perLength[length]!; k > 0; k--) lengths[used[--j]!] = length;
  }
}

/** Canonical codes for the lengths, bit-reversed: deflate sends codes from their first bit. */
function buildCodes(lengths: Uint8Array, codes: Uint16Array): void {
  const perLength = new Uint16Array(MAX_CODE_BITS + 1);
  for (let s = 0; s < lengths.length; s++) perLength[lengths[s]!]!++;
  perLength[0] = 0;
  const nextCode = new Uint16Array(MAX_CODE_BITS + 2);
  let code = 0;
  for (let bits = 1; bits <= MAX_CODE_BITS; bits++) {
    code = (code + perLength[bits - 1]!) << 1;
    nextCode[bits] = code;
  }
  for (let s = 0; s < lengths.length; s++) {
    const length = lengths[s]!;
    if (length === 0) continue;
    let value = nextCode[length]!++;
    let reversed = 0;
    for (let b = 0; b < length; b++) {
      reversed = (reversed << 1) | (value & 1);
      value >>= 1;
    }
    codes[s] = reversed;
  }
}

/** The bits written so far: whole bytes in `out`, the rest waiting. */
let at = 0;
let bitBuffer = 0;
let bitCount = 0;

function putBits(value: number, bits: number): void {
  bitBuffer |= value << bitCount;
  bitCount += bits;
  while (bitCount >= 8) {
    out[at++] = bitBuffer & 0xff;
    bitBuffer >>>= 8;
    bitCount -= 8;
  }
}

function ensureRoom(bytes: number): void {
  if (at + bytes <= out.length) return;
  const bigger = new Uint8Array(Math.max(out.length * 2, at + bytes));
  bigger.set(out.subarray(0, at));
  out = bigger;
}

/** The two codes' lengths, run-length coded as deflate's block header carries them. */
function runLengths(all: Uint8Array): { items: number[]; extras: number[] } {
  const items: number[] = [];
  const extras: number[] = [];
  for (let i = 0; i < all.length; ) {
    const length = all[i]!;
    let run = 1;
    while (i + run < all.length && all[i + run] === length) run++;
    if (length === 0 && run >= 3) {
      const take = Math.min(run, 138);
      if (take >= 11) {
        items.push(18);
        extras.push(take - 11);
      } else {
        items.push(17);
        extras.push(take - 3);
      }
      i += take;
    } else if (length !== 0 && run >= 4) {
      items.push(length);
      extras.push(0);
      const take = Math.min(run - 1, 6);
      items.push(16);
      extras.push(take - 3);
      i += take + 1;
    } else {
      items.push(length);
      extras.push(0);
      i++;
    }
  }
  return { items, extras };
}

function writeBlock(count: number, final: boolean): void {
  literalCounts[END_OF_BLOCK]!++;
  buildLengths(literalCounts, literalLengths, MAX_CODE_BITS);
  buildLengths(distanceCounts, distanceLengths, MAX_CODE_BITS);
  buildCodes(literalLengths, literalCodes);
  buildCodes(distanceLengths, distanceCodes);

  let literalsSent = LITERAL_CODES;
  while (literalsSent > 257 && literalLengths[literalsSent - 1] === 0) literalsSent--;
  let distancesSent = DISTANCE_CODES;
  while (distancesSent > 1 && distanceLengths[distancesSent - 1] === 0) distancesSent--;
  const all = new Uint8Array(literalsSent + distancesSent);
  all.set(literalLengths.subarray(0, literalsSent));
  all.set(distanceLengths.subarray(0, distancesSent), literalsSent);
  const { items, extras } = runLengths(all);
  const itemCounts = new Uint32Array(19);
  for (const item of items) itemCounts[item]!++;
  const itemLengths = new Uint8Array(19);
  const itemCodes = new Uint16Array(19);
  buildLengths(itemCounts, itemLengths, MAX_LENGTH_CODE_BITS);
  buildCodes(itemLengths, itemCodes);
  let itemLengthsSent = 19;
  while (itemLengthsSent > 4 && itemLengths[LENGTH_CODE_ORDER[itemLengthsSent - 1]!] === 0) itemLengthsSent--;

  // At most 48 bits a symbol (a match with both its extras), and the header.
  ensureRoom(count * 6 + 1024);
  putBits(final ? 1 : 0, 1);
  putBits(2, 2);
  putBits(literalsSent - 257, 5);
  putBits(distancesSent - 1, 5);
  putBits(itemLengthsSent - 4, 4);
  for (let i = 0; i < itemLengthsSent; i++) putBits(itemLengths[LENGTH_CODE_ORDER[i]!]!, 3);
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    putBits(itemCodes[item]!, itemLengths[item]!);
    if (item === 16) putBits(extras[i]!, 2);
    else if (item === 17) putBits(extras[i]!, 3);
    else if (item === 18) putBits(extras[i]!, 7);
  }

  // The symbols, the bit writer inlined: this loop runs once a byte of most pictures.
  let buffer = bitBuffer;
  let bits = bitCount;
  let o = at;
  const target = out;
  for (let k = 0; k < count; k++) {
    const symbol = symbols[k]!;
    if (symbol < 256) {
      buffer |= literalCodes[symbol]! << bits;
      bits += literalLengths[symbol]!;
    } else {
      const length = symbol - 256;
      const lengthCode = LENGTH_CODE[length]!;
      buffer |= literalCodes[257 + lengthCode]! << bits;
      bits += literalLengths[257 + lengthCode]!;
      while (bits >= 8) {
        target[o++] = buffer & 0xff;
        buffer >>>= 8;
        bits -= 8;
      }
      buffer |= (length - LENGTH_BASE[lengthCode]!) << bits;
      bits += LENGTH_EXTRA[lengthCode]!;
      while (bits >= 8) {
        target[o++] = buffer & 0xff;
        buffer >>>= 8;
        bits -= 8;
      }
      const distance = distances[k]!;
      const code = distanceCode(distance);
      buffer |= distanceCodes[code]! << bits;
      bits += distanceLengths[code]!;
      while (bits >= 8) {
        target[o++] = buffer & 0xff;
        buffer >>>= 8;
        bits -= 8;
      }
      buffer |= (distance - DISTANCE_BASE[code]!) << bits;
      bits += DISTANCE_EXTRA[code]!;
    }
    while (bits >= 8) {
      target[o++] = buffer & 0xff;
      buffer >>>= 8;
      bits -= 8;
    }
  }
  bitBuffer = buffer;
  bitCount = bits;
  at = o;
  putBits(literalCodes[END_OF_BLOCK]!, literalLengths[END_OF_BLOCK]!);
  literalCounts.fill(0);
  distanceCounts.fill(0);
}

/**
 * Raw deflate of `input` on its own (no match reaches before it). With `last` the stream ends
 * there; without, it ends with a sync flush (an empty stored block on a byte boundary), so another
 * run's output can follow it as one stream.
 */
export function greedyDeflate(input: Uint8Array, last: boolean): Uint8Array {
  at = 0;
  bitBuffer = 0;
  bitCount = 0;
  head.fill(-1);
  literalCounts.fill(0);
  distanceCounts.fill(0);
  const n = input.length;
  let count = 0;
  let i = 0;
  while (i < n) {
    if (i + MIN_MATCH <= n) {
      const hash =
        Math.imul(input[i]! | (input[i + 1]! << 8) | (input[i + 2]! << 16) | (input[i + 3]! << 24), 0x9e3779b1) >>>
        (32 - HASH_BITS);
      const candidate = head[hash]!;
      head[hash] = i;
      if (
        candidate >= 0 &&
        i - candidate <= WINDOW &&
        input[candidate] === input[i] &&
        input[candidate + 1] === input[i + 1] &&
        input[candidate + 2] === input[i + 2] &&
        input[candidate + 3] === input[i + 3]
      ) {
        const longest = Math.min(MAX_MATCH, n - i);
        let length = MIN_MATCH;
        while (length < longest && input[candidate + length] === input[i + length]) length++;
        symbols[count] = 256 + length;
        distances[count] = i - candidate;
        literalCounts[257 + LENGTH_CODE[length]!]!++;
        distanceCounts[distanceCode(i - candidate)]!++;
        i += length;
        if (++count === BLOCK_SYMBOLS) {
          writeBlock(count, last && i >= n);
          count = 0;
        }
        continue;
      }
    }
    const byte = input[i++]!;
    symbols[count] = byte;
    literalCounts[byte]!++;
    if (++count === BLOCK_SYMBOLS) {
      writeBlock(count, last && i >= n);
      count = 0;
    }
  }
  // A run that ended on a full block has sent its final block already.
  if (count > 0 || n === 0) writeBlock(count, last);
  ensureRoom(8);
  if (!last) {
    putBits(0, 3);
    if (bitCount > 0) putBits(0, 8 - bitCount);
    out[at++] = 0;
    out[at++] = 0;
    out[at++] = 0xff;
    out[at++] = 0xff;
  } else if (bitCount > 0) {
    putBits(0, 8 - bitCount);
  }
  return out.slice(0, at);
}
