import {
  HttpTransportError,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransportPort,
} from './port';

const MAX_REDIRECTS = 5;

/** The slice of a multipart body handed to the wire at a time: each one sent is progress. */
const UPLOAD_SLICE_BYTES = 64 * 1024;

/**
 * The slowest uplink an upload is given time for where its progress cannot be seen (80 kbit/s,
 * a poor 2G link): a body of 2 MB has 200 s to go, besides the connect time-out.
 */
export const SLOWEST_UPLINK_BYTES_PER_SECOND = 10_000;

/**
 * Whether `fetch` sends a streamed body over HTTP/1.1, where each slice taken tells how the body
 * goes: Node's does; a browser's only over HTTP/2, so there a body goes whole.
 */
const STREAMS_REQUEST_BODIES = typeof globalThis.process?.versions?.node === 'string';

const isRedirect = (response: Response) => response.status >= 300 && response.status <= 399;

/**
 * The request's time-outs. The connect time-out counts a wait without progress until the
 * answer's status and headers: between two pieces of the body while it goes, then from its end;
 * for a body sent whole, whose progress is not seen, it grows by the time the body takes at the
 * slowest uplink. The receive time-out counts the silence between pieces of the answer's body.
 */
function requestClock(request: HttpRequest, abort: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: HttpFailureKind | undefined;
  const arm = (kind: HttpFailureKind, ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = kind;
      abort();
    }, ms);
  };
  return {
    /** The kind of the time-out that ended the request, if one did. */
    get expired() {
      return expired;
    },
    /** Sending, or a piece of the body went, or the last one. */
    sending: () => arm('connectionTimeout', request.connectTimeoutMs),
    /** Sending a body of that size whole. */
    sendingWhole: (bytes: number) =>
      arm(
        'connectionTimeout',
        request.connectTimeoutMs + (bytes * 1000) / SLOWEST_UPLINK_BYTES_PER_SECOND,
      ),
    /** The headers came, or a piece of the answer's body. */
    receiving: () => arm('receiveTimeout', request.receiveTimeoutMs),
    stop: () => clearTimeout(timer),
  };
}
type RequestClock = ReturnType<typeof requestClock>;

/** The request's headers, without the content type a multipart body sets with its boundary. */
function headersOf(request: HttpRequest): Record<string, string> {
  const headers = { ...request.headers };
  if (request.body instanceof FormData)
    for (const name of Object.keys(headers))
      if (name.toLowerCase() === 'content-type') delete headers[name];
  return headers;
}

/** A multipart body's bytes, and its content type with the boundary. */
async function encodedForm(
  form: FormData,
): Promise<{ bytes: Uint8Array<ArrayBuffer>; contentType: string }> {
  const encoded = new Response(form);
  return {
    bytes: new Uint8Array(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type')!,
  };
}

/** The bytes as a stream handed over slice by slice, each slice taken telling the clock. */
function streamed(bytes: Uint8Array, clock: RequestClock): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      clock.sending();
      if (offset >= bytes.length) return controller.close();
      controller.enqueue(bytes.subarray(offset, offset + UPLOAD_SLICE_BYTES));
      offset += UPLOAD_SLICE_BYTES;
    },
  });
}

/**
 * `fetch` with the time-outs; a redirect fails every request but a GET without credentials
 * before anything goes to its target. A multipart upload goes as a stream whose slices tell its
 * progress where the runtime sends one (`streamsBodies`), whole otherwise (the browser).
 */
export function createWebHttpTransport(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  streamsBodies = STREAMS_REQUEST_BODIES,
) {
  /** Follows https redirects only, hop by hop, where the runtime shows where they lead. */
  async function fetchHttpsOnly(url: string, init: RequestInit): Promise<Response> {
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const response = await fetchImpl(url, { ...init, redirect: 'manual' });
      if (response.type === 'opaqueredirect') {
        // A browser hides the target of a manual redirect: let it follow (it refuses plain http
        // from an https page itself) and refuse an end that is not https.
        const followed = await fetchImpl(url, { ...init, redirect: 'follow' });
        if (new URL(followed.url).protocol !== 'https:')
          throw new HttpTransportError('connectionError');
        return followed;
      }
      const location = response.headers.get('location');
      if (!isRedirect(response) || location === null) return response;
      await response.body?.cancel();
      const next = new URL(location, url);
      if (next.protocol !== 'https:') throw new HttpTransportError('connectionError');
      url = next.href;
    }
    throw new HttpTransportError('connectionError');
  }

  async function send(request: HttpRequest): Promise<HttpResponse> {
    const headers = headersOf(request);
    const controller = new AbortController();
    const clock = requestClock(request, () => controller.abort());
    const failure = (error: unknown) =>
      error instanceof HttpTransportError
        ? error
        : new HttpTransportError(clock.expired ?? 'connectionError', { cause: error });

    clock.sending();
    try {
      const init: RequestInit & { duplex?: 'half' } = {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
      };
      if (request.body instanceof FormData) {
        const { bytes, contentType } = await encodedForm(request.body);
        init.headers = { ...headers, 'content-type': contentType };
        if (streamsBodies) Object.assign(init, { body: streamed(bytes, clock), duplex: 'half' });
        else {
          init.body = bytes;
          clock.sendingWhole(bytes.length);
        }
      }
      // "error" makes a redirect fail the request before anything is sent onward, in the
      // browser and in Node alike.
      const response =
        request.redirects === 'httpsOnly'
          ? await fetchHttpsOnly(request.url, init)
          : await fetchImpl(request.url, { ...init, redirect: 'error' });
      clock.receiving();
      const chunks: Uint8Array[] = [];
      const length = Number(response.headers.get('content-length') ?? NaN);
      const total = Number.isFinite(length) && length > 0 ? length : null;
      let received = 0;
      const reader = response.body?.getReader();
      if (reader)
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          request.onProgress?.(received, total);
          clock.receiving();
        }
      const body = new Uint8Array(received);
      let offset = 0;
      for (const chunk of chunks) {
        body.set(chunk, offset);
        offset += chunk.length;
      }
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      return {
        status: response.status,
        statusText: response.statusText,
        headers: responseHeaders,
        body,
      };
    } catch (error) {
      throw failure(error);
    } finally {
      clock.stop();
    }
  }

  return {
    send,
  } satisfies HttpTransportPort;
}
