import type { ContractDto } from '../../api/dtos/contract/contract_dto';
import { bool, identifier, OWNED, stored, toOne } from '../objectstore';
import { ContractInfoModel } from './contract_info_model';

/** An agreement to accept, or refuse when it is optional, with the user's answer. */
export class ContractModel extends stored('ContractModel', '43:342931649831460535', {
  objectBoxId: identifier('1:3187604166154935823'),
  mustSign: bool('2:7953760009350992347'),
  /** An optional agreement may be refused. */
  isOptional: bool('3:7944018350692860105'),
  /** The user's answer: true accepted, false refused. */
  accepted: bool('4:483150450994698633'),
  /** Answered on the device, and the answer not sent yet. */
  validated: bool('5:3373557267582108339'),
  contractRel: toOne<ContractInfoModel>(
    '6:5730533983777636060',
    'ContractInfoModel',
    '51:5121870202174547282',
    OWNED,
  ),
}) {
  static fromDto(dto: ContractDto): ContractModel {
    const model = new ContractModel({ isOptional: dto.isOptional, mustSign: dto.mustSign });
    model.contractRel.target = ContractInfoModel.fromDto(dto.contract);
    return model;
  }

  static fromListDto(list: readonly ContractDto[]): ContractModel[] {
    return list.map((dto) => ContractModel.fromDto(dto));
  }
}
