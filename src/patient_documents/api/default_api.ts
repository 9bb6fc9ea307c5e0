/*
 * Turns typed calls into requests for the HTTP client, and its raw answers back into models. Both
 * operations build a path and security extras, then go through _call, which sends the request,
 * decodes the answer and wraps a model's refusal in the client's own failure.
 */
import type { DataObject, Fields, RecordOf } from '../../api/codec/data_object';
import {
  HttpClientFailure,
  type HttpClient,
  type RawAnswer,
  type RequestOptions,
} from '../http_client';
import { BEARER_SCHEME } from '../auth/bearer_auth_interceptor';
import {
  CreatePatientAdministrativeDocumentRequestContent,
  CreatePatientAdministrativeDocumentResponseContent,
  ListPatientAdministrativeDocumentResponseContent,
} from '../model/patient_documents_models';

/** An answer with its model, or none for an answer without data. */
export interface TypedAnswer<T> extends Omit<RawAnswer, 'data'> {
  data: T | null;
}

/**
 * Has to match what BearerAuthInterceptor looks for: type http, scheme bearer in any letter case,
 * and as name the key its token is stored under.
 */
const SECURE = [{ type: 'http', scheme: 'Bearer', name: BEARER_SCHEME }];

function documentsPath(patientId: number) {
  // The path carries the server's identifier whole or not at all.
  if (!Number.isSafeInteger(patientId)) throw new RangeError('A patient identifier is an integer');
  return ['patient', patientId, 'document'] as const;
}

/** The two operations of the patient documents API. */
export class DefaultApi {
  constructor(private readonly _http: HttpClient) {}

  listPatientAdministrativeDocument(
    patientId: number,
  ): Promise<TypedAnswer<ListPatientAdministrativeDocumentResponseContent>> {
    return this._call(
      { method: 'GET', path: documentsPath(patientId), headers: {}, extras: { secure: SECURE } },
      ListPatientAdministrativeDocumentResponseContent,
    );
  }

  createPatientAdministrativeDocument(
    patientId: number,
    content: CreatePatientAdministrativeDocumentRequestContent,
  ): Promise<TypedAnswer<CreatePatientAdministrativeDocumentResponseContent>> {
    const options: RequestOptions = {
      method: 'POST',
      path: documentsPath(patientId),
      headers: { 'content-type': 'application/json' },
      extras: { secure: SECURE },
    };
    // Encoding comes before sending. This method isn't async, so a refusal here, like a bad
    // patient identifier, is thrown at the call itself and not through the promise.
    try {
      options.body = CreatePatientAdministrativeDocumentRequestContent.toJson(content);
    } catch (error) {
      throw new HttpClientFailure('unknown', options, undefined, { cause: error });
    }
    return this._call(options, CreatePatientAdministrativeDocumentResponseContent);
  }

  private async _call<F extends Fields>(
    options: RequestOptions,
    model: DataObject<F>,
  ): Promise<TypedAnswer<RecordOf<F>>> {
    const raw = await this._http.request(options);
    // Null stands for an empty JSON body. An empty plain-text answer arrives as a string instead
    // and goes on to fromJson.
    if (raw.data === null) return { ...raw, data: null };
    try {
      return { ...raw, data: model.fromJson(raw.data) };
    } catch (error) {
      // Passing the raw answer lets a model failure on a 200 still carry its status.
      throw new HttpClientFailure('unknown', options, raw, { cause: error });
    }
  }
}
