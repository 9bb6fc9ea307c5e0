import type { TechnicalChapterDto } from '../../../api/dtos/technical/technical_dto';
import { double, identifier, long, stored, text } from '../../objectstore';
import type { TechnicalUpdateInfo } from './technical_update_info';

/** One chapter of a sheet; only the sheet's relation links it to its sheet. */
export class TechnicalChapterModel extends stored(
  'TechnicalChapterModel',
  '81:5462728533834337159',
  {
    objectBoxId: identifier('1:3289624072498432031'),
    title: text('2:3569137006623506135'),
    position: double('3:1723435379917358741'),
    /** HTML. */
    content: text('4:5075247682895855051'),
    chapterCode: text('5:5275716079161588104'),
    searchSlug: text('6:1575529746531653779'),
    id: long('7:1093191091022322762'),
  },
) {
  static fromDto(dto: TechnicalChapterDto): TechnicalChapterModel {
    return new TechnicalChapterModel(dto);
  }

  static fromListDto(list: readonly TechnicalChapterDto[]): TechnicalChapterModel[] {
    return list.map((dto) => TechnicalChapterModel.fromDto(dto));
  }

  /** The chapter's number on screen: its position to the nearest integer, halves away from 0. */
  get number(): number {
    return Math.sign(this.position) * Math.round(Math.abs(this.position));
  }

  /** Whether the change map lists this chapter among the changed ones. */
  haveUpdate(updateInfo: TechnicalUpdateInfo): boolean {
    const chapters = updateInfo?.chapters;
    return (
      Array.isArray(chapters) && chapters.some((id) => typeof id === 'number' && id === this.id)
    );
  }
}
