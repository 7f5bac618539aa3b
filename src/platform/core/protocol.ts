/**
 * What a service's two halves agree on, as types. A service declares its protocol once, in its
 * `protocol.ts`, and names itself with `defineService`; the transport then types every call by
 * that name (the payload each operation takes and the answer it gives), and the server half's
 * table of operations must answer exactly those operations. Nothing here exists at run time:
 * the wire carries the same service name, operation name and payload as before.
 */

/** The caller's credentials, carried by every call; the server takes the caller's identity from these alone. */
export interface CallContext {
  idToken?: string;
  deviceCredential?: string;
}

/** One operation: what the client sends and what the server answers. */
export interface Op<Payload, Answer> {
  payload: Payload;
  answer: Answer;
}

/**
 * A service's operations by name; a service with subscriptions adds `topic` (what a channel
 * opens with) and `event` (what it carries).
 */
export interface Protocol {
  ops: Record<string, Op<unknown, unknown>>;
}

/** Any protocol at all: how the server registry holds each service. */
export interface AnyProtocol extends Protocol {
  topic: unknown;
  event: unknown;
}

/** A service reached only from other server code (routes, resolvers): no client calls it. */
export interface ServerOnlyProtocol {
  ops: Record<never, never>;
}

/** The payload of an operation that takes nothing but the caller's credentials. */
export type NoPayload = Record<string, never>;

declare const speaks: unique symbol;

/** A service's name as the wire carries it, bound to the protocol its halves speak. */
export type Service<P extends Protocol> = string & { readonly [speaks]: P };

/** Names a service and the protocol it speaks (the name is what travels). */
export function defineService<P extends Protocol>(name: string): Service<P> {
  return name as Service<P>;
}

export type OpName<P extends Protocol> = keyof P['ops'] & string;
export type PayloadOf<P extends Protocol, O extends OpName<P>> = P['ops'][O]['payload'];
export type AnswerOf<P extends Protocol, O extends OpName<P>> = P['ops'][O]['answer'];
export type TopicOf<P extends Protocol> = P extends { topic: infer T } ? T : never;
export type EventOf<P extends Protocol> = P extends { event: infer E } ? E : never;

/**
 * A payload as it reaches the server: the protocol names its fields, but any client may send
 * anything, so each field is checked before it is used.
 */
export type Arriving<T> = { readonly [K in keyof T]?: unknown };

/** The server half's answer to each operation of its protocol. */
export type ServerOps<P extends Protocol> = {
  readonly [O in OpName<P>]: (
    payload: Arriving<PayloadOf<P, O>>,
    ctx: CallContext,
  ) => AnswerOf<P, O> | Promise<AnswerOf<P, O>>;
};
