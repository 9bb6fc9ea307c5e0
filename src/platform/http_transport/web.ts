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

const isRedirect = (response: Response) => response.status >= 300 && response.status <= 399;

/**
 * The request's time-outs. The connect time-out counts a wait without progress until the
 * answer's status and headers: between two pieces of the body while it goes, then from its end;
 * the receive time-out counts the silence between pieces of the answer's body.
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

/**
 * A multipart body as a stream handed over slice by slice, each slice taken by the wire telling
 * the clock. Only where `fetch` sends a streamed body over HTTP/1.1 (Node); a browser needs
 * HTTP/2 for it, and uses XHR's upload events instead.
 */
async function streamedForm(
  form: FormData,
  clock: RequestClock,
): Promise<{ body: ReadableStream<Uint8Array>; contentType: string }> {
  const encoded = new Response(form);
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      clock.sending();
      if (offset >= bytes.length) return controller.close();
      controller.enqueue(bytes.subarray(offset, offset + UPLOAD_SLICE_BYTES));
      offset += UPLOAD_SLICE_BYTES;
    },
  });
  return { body, contentType: encoded.headers.get('content-type')! };
}

/** The answer's header lines as XHR gives them, names in lower case. */
function parsedHeaders(lines: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of lines.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * A multipart upload through XHR, whose upload events tell how the body goes. XHR follows a
 * redirect by itself: an answer from another address than the one asked is refused.
 */
function sendByXhr(
  Xhr: typeof XMLHttpRequest,
  request: HttpRequest,
  headers: Record<string, string>,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new Xhr();
    const clock = requestClock(request, () => xhr.abort());
    const fail = (kind: HttpFailureKind) => {
      clock.stop();
      reject(new HttpTransportError(kind));
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = clock.sending;
    xhr.upload.onload = clock.sending;
    xhr.onreadystatechange = () => {
      if (xhr.readyState === Xhr.HEADERS_RECEIVED) clock.receiving();
    };
    xhr.onprogress = (event) => {
      clock.receiving();
      request.onProgress?.(event.loaded, event.lengthComputable ? event.total : null);
    };
    xhr.onload = () => {
      if (xhr.responseURL !== '' && xhr.responseURL !== new URL(request.url).href)
        return fail('connectionError');
      clock.stop();
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parsedHeaders(xhr.getAllResponseHeaders()),
        body: new Uint8Array(xhr.response as ArrayBuffer),
      });
    };
    xhr.onerror = () => fail('connectionError');
    xhr.onabort = () => fail(clock.expired ?? 'connectionError');
    clock.sending();
    xhr.send(request.body as FormData);
  });
}

/**
 * `fetch` with the time-outs, and XHR for a multipart upload where the runtime has it (the
 * browser); without it (Node), the upload goes as a stream whose slices tell its progress.
 */
export function createWebHttpTransport(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  xhr: typeof XMLHttpRequest | undefined = globalThis.XMLHttpRequest,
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

  async function sendByFetch(
    request: HttpRequest,
    headers: Record<string, string>,
  ): Promise<HttpResponse> {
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
        const { body, contentType } = await streamedForm(request.body, clock);
        Object.assign(init, {
          body,
          duplex: 'half',
          headers: { ...headers, 'content-type': contentType },
        });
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
    send(request: HttpRequest) {
      const headers = headersOf(request);
      return request.body instanceof FormData && xhr
        ? sendByXhr(xhr, request, headers)
        : sendByFetch(request, headers);
    },
  } satisfies HttpTransportPort;
}
