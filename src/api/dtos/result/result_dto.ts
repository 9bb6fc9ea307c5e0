import { dataObject, int, object, optional, string, type Infer } from '../../codec/data_object';

/** A document identifier in its object form {"$oid": text}. */
export const ResultIdDto = dataObject('ResultIdDto', { oid: string().key('$oid') });
export type ResultIdDto = Infer<typeof ResultIdDto>;

export const ResultPatientDto = dataObject('ResultPatientDto', {
  /** The patient's identifier in the result system, a text. */
  idPatient: string(),
  firstName: string(),
  lastName: string(),
  /** "dd-MM-yyyy". */
  birthdayDate: string(),
  socialSecurityId: optional(string()),
});
export type ResultPatientDto = Infer<typeof ResultPatientDto>;

export const ResultBodyDto = dataObject('ResultBodyDto', {
  idResult: string(),
  /** Milliseconds since the epoch. */
  dateOfResult: int(),
  msgType: string().key('msg_type'),
  /** The result as HTML, from the server: it is sanitised where it is shown. */
  msgRaw: string().key('msg_raw'),
});
export type ResultBodyDto = Infer<typeof ResultBodyDto>;

export const MessageBodyResultDto = dataObject('MessageBodyResultDto', {
  patient: object(ResultPatientDto),
  result: object(ResultBodyDto),
});
export type MessageBodyResultDto = Infer<typeof MessageBodyResultDto>;

/** One result message; the app identifies a result by `idMessage`. */
export const ResultDto = dataObject('ResultDto', {
  id: object(ResultIdDto).key('_id'),
  idMessage: string(),
  messageBody: object(MessageBodyResultDto),
});
export type ResultDto = Infer<typeof ResultDto>;
