import {
  HttpTransportError,
  type HttpFailureKind,
  type HttpRequest,
  type HttpTransportPort,
} from './port';

const MAX_REDIRECTS = 5;

const isRedirect = (response: Response) => response.status >= 300 && response.status <= 399;

/** `fetch` with the two time-outs: until the headers arrive, then between body chunks. */
export function createWebHttpTransport(fetchImpl: typeof fetch = (...args) => fetch(...args)) {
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

  return {
    async send(request: HttpRequest) {
      const controller = new AbortController();
      let expired: HttpFailureKind | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (kind: HttpFailureKind, ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          expired = kind;
          controller.abort();
        }, ms);
      };
      const failure = (error: unknown) =>
        error instanceof HttpTransportError
          ? error
          : new HttpTransportError(expired ?? 'connectionError', { cause: error });

      const headers = { ...request.headers };
      // The multipart body sets its own content type, with its boundary.
      if (request.body instanceof FormData)
        for (const name of Object.keys(headers))
          if (name.toLowerCase() === 'content-type') delete headers[name];

      arm('connectionTimeout', request.connectTimeoutMs);
      try {
        const init: RequestInit = {
          method: request.method,
          headers,
          body: request.body,
          signal: controller.signal,
        };
        // "error" makes a redirect fail the request before anything is sent onward, in the
        // browser and in Node alike.
        const response =
          request.redirects === 'httpsOnly'
            ? await fetchHttpsOnly(request.url, init)
            : await fetchImpl(request.url, { ...init, redirect: 'error' });
        arm('receiveTimeout', request.receiveTimeoutMs);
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
            arm('receiveTimeout', request.receiveTimeoutMs);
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
        clearTimeout(timer);
      }
    },
  } satisfies HttpTransportPort;
}
