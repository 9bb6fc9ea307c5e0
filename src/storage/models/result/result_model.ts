import { isToday, isYesterday } from 'date-fns';
import type { ResultDto } from '../../../api/dtos/result/result_dto';
import { toDisplayWithTime } from '../../../commons/extensions/swagger_date_time_extension';
import {
  bool,
  identifier,
  long,
  OWNED,
  stored,
  text,
  toOne,
  UNIQUE_HASH_REPLACE,
} from '../../objectstore';
import { ResultPatientModel } from './result_patient_model';

/** One result message of the user's analyses, or of their patients'. */
export class ResultModel extends stored('ResultModel', '76:8222359312597015125', {
  objectBoxId: identifier('1:7020316034761961958'),
  /** The server's record id of the message. */
  oid: text('2:1069475928203753377'),
  /** Identifies the message: one stored result per value. */
  idMessage: text('3:6479052750615743910', {
    flags: UNIQUE_HASH_REPLACE,
    index: '74:1131339296129958534',
  }),
  patientRel: toOne<ResultPatientModel>(
    '4:3690536519364469513',
    'ResultPatientModel',
    '75:4983350529165382277',
    OWNED,
  ),
  idResult: text('5:1058902233098907376'),
  /** The sampling time, in milliseconds since the epoch. */
  dateOfResult: long('6:5478922409696540186'),
  msgType: text('7:8713107481905485484'),
  /** HTML. */
  msgRaw: text('8:6599096622370322526'),
  /** Seen by the user, on this device or elsewhere. */
  msgSeen: bool('9:9133247664515093234'),
  /** The server knows whether it was seen. */
  isSync: bool('10:6754380294460172744'),
}) {
  static fromDto(dto: ResultDto): ResultModel {
    const { result, patient } = dto.messageBody;
    const model = new ResultModel({
      oid: dto.id.oid,
      idMessage: dto.idMessage,
      idResult: result.idResult,
      dateOfResult: result.dateOfResult,
      msgType: result.msgType,
      msgRaw: result.msgRaw,
    });
    model.patientRel.target = ResultPatientModel.fromDto(patient);
    return model;
  }

  static fromListDto(list: readonly ResultDto[]): ResultModel[] {
    return list.map((dto) => ResultModel.fromDto(dto));
  }

  get patient(): ResultPatientModel | null {
    return this.patientRel.target;
  }

  /** "Prélevé aujourd'hui le 21/12/2026 à 08:05", "Prélevé hier le …" or "Prélevé le …". */
  get dateOfResultToString(): string {
    const date = new Date(this.dateOfResult);
    const day = isToday(date) ? "aujourd'hui " : isYesterday(date) ? 'hier ' : '';
    return `Prélevé ${day}le ${toDisplayWithTime(date)}`;
  }
}
