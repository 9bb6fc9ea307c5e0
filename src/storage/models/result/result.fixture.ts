/*
 * Builds sample results for tests: resultJson gives the raw JSON, and resultOf runs it through the
 * data object into a model. The ids derive from idMessage, so m-2 gives oid-m-2 and r-m-2.
 */
import { ResultDto } from '../../../api/dtos/result/result_dto';
import { ResultModel } from './result_model';

/** A result answer of the server, for the patient of code P-17. */
export const resultJson = (idMessage = 'm-1', change: Record<string, unknown> = {}) => ({
  _id: { $oid: `oid-${idMessage}` },
  idMessage,
  messageBody: {
    patient: {
      idPatient: 'P-17',
      firstName: 'marie',
      lastName: 'Dupont',
      birthdayDate: '05-03-1980',
      socialSecurityId: null,
    },
    result: {
      idResult: `r-${idMessage}`,
      dateOfResult: Date.UTC(2026, 11, 21, 7, 5),
      msg_type: 'ORU',
      msg_raw: '<p>Glycémie : 0,95 g/L</p>',
    },
    ...change,
  },
});

/**
 * The change replaces whole keys of messageBody: a changed patient is not merged with the sample
 * one.
 */
export const resultOf = (idMessage?: string, change?: Record<string, unknown>) =>
  ResultModel.fromDto(ResultDto.fromJson(resultJson(idMessage, change)));
