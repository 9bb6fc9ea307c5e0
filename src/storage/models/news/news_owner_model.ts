/*
 * Stores the author of a news item, copied field by field from the server's answer; the server's
 * id is kept as plain data beside the record's own objectBoxId.
 */
import type { NewsOwnerDto } from '../../../api/dtos/news/news_dto';
import { identifier, long, stored, text } from '../../objectstore';

/** The author of a news item. */
export class NewsOwnerModel extends stored('NewsOwnerModel', '181:2578417245563174822', {
  objectBoxId: identifier('1:8639556036553150734'),
  id: long('2:5252124870816733555'),
  firstName: text('3:8104793997870935098'),
  lastName: text('4:4433411080853322141'),
}) {
  static fromDto(dto: NewsOwnerDto): NewsOwnerModel {
    return new NewsOwnerModel({ id: dto.id, firstName: dto.firstName, lastName: dto.lastName });
  }
}
