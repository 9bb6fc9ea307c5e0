import { isToday, isYesterday } from 'date-fns';
import type { ResultDto } from '../../../api/dtos/result/result_dto';
import { toDisplayWithTime } from '../../../commons/extensions/swagger_date_time_extension';
import { type Entity, ToOne } from '../../objectstore';
import { ResultPatientModel } from './result_patient_model';

/** One result message of the user's analyses, or of their patients'. */
export class ResultModel implements Entity {
  objectBoxId = 0;
  /** Seen by the user, on this device or elsewhere. */
  msgSeen = false;
  /** The server knows whether it was seen. */
  isSync = false;
  patientRel = new ToOne<ResultPatientModel>();

  constructor(
    /** The server's record id of the message. */
    public oid = '',
    /** Identifies the message: one stored result per value. */
    public idMessage = '',
    public idResult = '',
    /** The sampling time, in milliseconds since the epoch. */
    public dateOfResult = 0,
    public msgType = '',
    /** HTML. */
    public msgRaw = '',
  ) {}

  static fromDto(dto: ResultDto): ResultModel {
    const { result, patient } = dto.messageBody;
    const model = new ResultModel(
      dto.id.oid,
      dto.idMessage,
      result.idResult,
      result.dateOfResult,
      result.msgType,
      result.msgRaw,
    );
    model.patientRel.target = ResultPatientModel.fromDto(patient);
    return model;
  }

  static fromListDto(list: readonly ResultDto[]): ResultModel[] {
    return list.map((dto) => ResultModel.fromDto(dto));
  }

  get patient(): ResultPatientModel | null {
    return this.patientRel.target;
  }

  /** "Prelevé aujourd'hui le 21/12/2026 à 08:05", "Prelevé hier le …" or "Prelevé le …". */
  get dateOfResultToString(): string {
    const date = new Date(this.dateOfResult);
    const day = isToday(date) ? "aujourd'hui " : isYesterday(date) ? 'hier ' : '';
    return `Prelevé ${day}le ${toDisplayWithTime(date)}`;
  }
}
