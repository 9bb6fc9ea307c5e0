import type { ContractInfoDto } from '../../api/dtos/contract/contract_dto';
import { identifier, long, stored, text } from '../objectstore';

/** The text of an agreement. */
export class ContractInfoModel extends stored('ContractInfoModel', '42:1401613073953535643', {
  objectBoxId: identifier('1:4405130337626792888'),
  /** The server's id of the agreement, sent back with the answer. */
  id: long('2:6646145322069957221'),
  title: text('3:3593628173993759573'),
  /** HTML. */
  text: text('4:3730165909581350987'),
  reference: text('5:6093045073033536231'),
  representativeName: text('6:3843580737216870099'),
}) {
  static fromDto(dto: ContractInfoDto): ContractInfoModel {
    return new ContractInfoModel({
      id: dto.id,
      title: dto.title,
      text: dto.text,
      reference: dto.reference,
      representativeName: dto.representativeName,
    });
  }
}
