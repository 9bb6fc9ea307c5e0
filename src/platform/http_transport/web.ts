import {
  HttpTransportError,
  type HttpFailureKind,
  type HttpRequest,
  type HttpTransportPort,
} from './port';

/** `fetch` with the two time-outs: until the headers arrive, then between body chunks. */
export function createWebHttpTransport(fetchImpl: typeof fetch = (...args) => fetch(...args)) {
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
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers,
          body: request.body,
          signal: controller.signal,
        });
        arm('receiveTimeout', request.receiveTimeoutMs);
        const chunks: Uint8Array[] = [];
        const reader = response.body?.getReader();
        if (reader)
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            arm('receiveTimeout', request.receiveTimeoutMs);
          }
        const body = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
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
