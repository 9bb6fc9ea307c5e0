// Faults that tests inject per route: latency, a status, a time-out, a malformed body, a
// dropped connection, a late answer, a slow uplink.

import { Transform, type Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  /** The method it applies to; every method when absent. */
  method?: string;
  /** The request's path (without the query), its route template, or a pattern of the path. */
  path: string | RegExp;
  /** Wait this long before answering (or before the other fault of this entry). */
  latencyMs?: number;
  /** Answer with this status (and `body`) in place of the route's answer. */
  status?: number;
  /** A text is sent as it stands, anything else as JSON. */
  body?: unknown;
  /** The content type of `body`; "text/plain" for a text, "application/json" otherwise. */
  contentType?: string;
  /** A "location" header with `status` (a redirect). */
  location?: string;
  /** Never answer (true), or send the status and headers and then withhold the body ("body"). */
  timeout?: boolean | 'body';
  /** Answer 200 with a JSON content type and a body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Let the route answer, then hold its answer this long: the server did the work, the answer
   * comes after the client's time-out.
   */
  answerLatencyMs?: number;
  /** Read the request's body at this rate, as over a slow uplink. */
  uploadBytesPerSecond?: number;
  /** How many matching requests it applies to; every one when absent. */
  times?: number;
}

export type FaultKind = 'latency' | 'status' | 'timeout' | 'malformed' | 'drop';

interface ActiveFault extends Fault {
  remaining: number;
}

export class FaultInjector {
  private readonly _faults: ActiveFault[] = [];

  /** Adds a fault; the returned function removes it. */
  inject(fault: Fault): () => void {
    const active = { ...fault, remaining: fault.times ?? Infinity };
    this._faults.push(active);
    return () => this._remove(active);
  }

  clear(): void {
    this._faults.length = 0;
  }

  /** The first fault that matches the request, counted as used. */
  take(request: FastifyRequest): Fault | undefined {
    const path = request.url.split('?')[0] ?? '';
    const route = request.routeOptions.url;
    const fault = this._faults.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method.toUpperCase() === request.method) &&
        (typeof candidate.path === 'string'
          ? candidate.path === path || candidate.path === route
          : candidate.path.test(path)),
    );
    if (!fault) return undefined;
    if (--fault.remaining <= 0) this._remove(fault);
    return fault;
  }

  private _remove(fault: ActiveFault): void {
    const at = this._faults.indexOf(fault);
    if (at >= 0) this._faults.splice(at, 1);
  }
}

/** Applies a fault to the request; every kind but latency answers in place of the route. */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FaultKind> {
  if (fault.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return 'drop';
  }
  if (fault.timeout) {
    // The socket stays open until the client gives up or the server closes.
    reply.hijack();
    if (fault.timeout === 'body') {
      reply.raw.writeHead(200, { 'content-type': 'application/json' });
      reply.raw.write('[');
    }
    return 'timeout';
  }
  if (fault.malformed) {
    await reply.code(200).type('application/json').send('{"status": 0, "broken"');
    return 'malformed';
  }
  if (fault.status !== undefined) {
    const text = typeof fault.body === 'string';
    if (fault.location !== undefined) void reply.header('location', fault.location);
    await reply
      .code(fault.status)
      .type(fault.contentType ?? (text ? 'text/plain; charset=utf-8' : 'application/json'))
      .send(
        text ? (fault.body as string) : fault.body === undefined ? '' : JSON.stringify(fault.body),
      );
    return 'status';
  }
  return 'latency';
}

/** Holds the route's answer as the fault asks (`answerLatencyMs`). */
export async function holdAnswer(fault: Fault): Promise<void> {
  if (fault.answerLatencyMs)
    await new Promise((resolve) => setTimeout(resolve, fault.answerLatencyMs));
}

/** Slices of a twentieth of a second: the body flows evenly. */
const THROTTLE_TICK_MS = 50;

/**
 * The request's body read at the fault's rate (`uploadBytesPerSecond`): the socket is read no
 * faster, so the client's sending waits on it once the sockets' buffers (some megabytes on
 * this machine's loopback) are full. Without that fault, the body as it is.
 */
export function throttledBody(fault: Fault | undefined, payload: Readable): Readable {
  const rate = fault?.uploadBytesPerSecond;
  if (!rate) return payload;
  const slice = Math.max(1, Math.round((rate * THROTTLE_TICK_MS) / 1000));
  let received = 0;
  const throttle = new Transform({
    // Buffers no more than one slice ahead, so that the socket's reading follows the rate.
    highWaterMark: slice,
    transform(chunk: Buffer, _encoding, done) {
      void (async () => {
        for (let at = 0; at < chunk.length; at += slice) {
          const part = chunk.subarray(at, at + slice);
          await new Promise((resolve) => setTimeout(resolve, (part.length * 1000) / rate));
          // The client gave up: nothing reads on.
          if (throttle.destroyed) return;
          received += part.length;
          (throttle as Transform & { receivedEncodedLength: number }).receivedEncodedLength =
            received;
          throttle.push(part);
        }
        done();
      })();
    },
  });
  payload.on('error', (error) => throttle.destroy(error));
  payload.on('close', () => {
    if (!payload.readableEnded) throttle.destroy();
  });
  return payload.pipe(throttle);
}
