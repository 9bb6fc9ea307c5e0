import type { ContractDto } from '../../api/dtos/contract/contract_dto';
import { type Entity, ToOne } from '../objectstore';
import { ContractInfoModel } from './contract_info_model';

/** An agreement to accept, or refuse when it is optional, with the user's answer. */
export class ContractModel implements Entity {
  objectBoxId = 0;
  mustSign: boolean;
  /** An optional agreement may be refused. */
  isOptional: boolean;
  /** The user's answer: true accepted, false refused. */
  accepted = false;
  /** Answered on the device, and the answer not sent yet. */
  validated = false;
  contractRel = new ToOne<ContractInfoModel>();

  constructor(fields: { isOptional?: boolean; mustSign?: boolean } = {}) {
    this.mustSign = fields.mustSign ?? false;
    this.isOptional = fields.isOptional ?? false;
  }

  static fromDto(dto: ContractDto): ContractModel {
    const model = new ContractModel({ isOptional: dto.isOptional, mustSign: dto.mustSign });
    model.contractRel.target = ContractInfoModel.fromDto(dto.contract);
    return model;
  }

  static fromListDto(list: readonly ContractDto[]): ContractModel[] {
    return list.map((dto) => ContractModel.fromDto(dto));
  }
}
