import { ownBuffer } from '../own_buffer';
import {
  HttpTransportError,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransportPort,
} from './port';

/** A request as it goes to the worker: what can be copied over (no progress callback, no form). */
export interface OffThreadRequest {
  id: number;
  request: Omit<HttpRequest, 'onProgress' | 'body'> & { body?: string };
}

/** The worker's answer: the response, its body's buffer handed over, or why none came. */
export type OffThreadAnswer =
  { id: number; response: HttpResponse } | { id: number; failure: HttpFailureKind };

/** What the worker answers to a request, with the buffer it hands over. */
export async function answerOf(
  transport: HttpTransportPort,
  { id, request }: OffThreadRequest,
): Promise<{ answer: OffThreadAnswer; transfer: ArrayBuffer[] }> {
  try {
    const response = await transport.send(request);
    const body = ownBuffer(response.body);
    return { answer: { id, response: { ...response, body } }, transfer: [body.buffer] };
  } catch (error) {
    const failure = error instanceof HttpTransportError ? error.kind : 'connectionError';
    return { answer: { id, failure }, transfer: [] };
  }
}
