import type { ContractInfoDto } from '../../api/dtos/contract/contract_dto';
import type { Entity } from '../objectstore';

/** The text of an agreement. */
export class ContractInfoModel implements Entity {
  objectBoxId = 0;

  constructor(
    /** The server's id of the agreement, sent back with the answer. */
    public id = 0,
    public title = '',
    /** HTML. */
    public text = '',
    public reference = '',
    public representativeName = '',
  ) {}

  static fromDto(dto: ContractInfoDto): ContractInfoModel {
    return new ContractInfoModel(
      dto.id,
      dto.title,
      dto.text,
      dto.reference,
      dto.representativeName,
    );
  }
}
