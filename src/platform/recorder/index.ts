/**
 * Recording sink for the vendor layers that stand in for outside SDKs (crash reporters, analytics,
 * support chat). Every call is kept with its exact arguments in a bounded buffer, so tests and the
 * development panel can read what the app sent. A call can be scripted to fail.
 */
export interface RecordedCall {
  vendor: string;
  op: string;
  args: unknown[];
  at: number;
}

const LIMIT = 2000;
let calls: RecordedCall[] = [];
const failures = new Map<string, unknown[]>();
const listeners = new Set<(call: RecordedCall) => void>();

function key(vendor: string, op: string): string {
  return `${vendor}.${op}`;
}

/** Records one vendor call; throws the scripted failure for it, if any. */
export function recordCall(vendor: string, op: string, ...args: unknown[]): void {
  const call: RecordedCall = { vendor, op, args, at: Date.now() };
  calls.push(call);
  if (calls.length > LIMIT) calls = calls.slice(-LIMIT);
  for (const l of listeners) l(call);
  const scripted = failures.get(key(vendor, op)) ?? failures.get(key(vendor, '*'));
  if (scripted && scripted.length > 0) throw scripted.shift();
}

export function getRecordedCalls(vendor?: string, op?: string): RecordedCall[] {
  return calls.filter((c) => (!vendor || c.vendor === vendor) && (!op || c.op === op));
}

export function clearRecordedCalls(): void {
  calls = [];
  failures.clear();
}

/** The next call of `vendor.op` (or any op of the vendor with "*") throws `error`. */
export function failNextCall(
  vendor: string,
  op: string,
  error: unknown = new Error(`${vendor}.${op} failed`),
): void {
  const k = key(vendor, op);
  failures.set(k, [...(failures.get(k) ?? []), error]);
}

export function onRecordedCall(listener: (call: RecordedCall) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
