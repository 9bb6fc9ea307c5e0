import type { TechnicalDto } from '../../../api/dtos/technical/technical_dto';
import {
  bool,
  double,
  identifier,
  long,
  OWNED,
  stored,
  text,
  toMany,
  toOne,
} from '../../objectstore';
import { TechnicalCategoryModel } from './technical_category_model';
import { TechnicalChapterModel } from './technical_chapter_model';
import { hasUpdatedEntry, type TechnicalUpdateInfo } from './technical_update_info';

/** A sheet of the technical guide, or the copy of one that a notification points to. */
export class TechnicalModel extends stored('TechnicalModel', '83:6165621439123228103', {
  objectBoxId: identifier('1:6554124401801222512'),
  /** Notification copies share the box with the guide, which leaves them out. */
  isNotification: bool('2:8955147113467053754'),
  technicalVersion: long('3:256097650035169143'),
  title: text('4:3441628394149737143'),
  categoryRel: toOne<TechnicalCategoryModel>(
    '5:185954696520134678',
    'TechnicalCategoryModel',
    '78:6100047719307008103',
    OWNED,
  ),
  /** The guide's order. */
  position: double('6:640610306921790024'),
  searchSlug: text('7:6202242910564184308'),
  id: long('8:6317109344800939159'),
  chapterSize: long('9:7157034507855180871'),
  /** The server's text. */
  date: text('10:2207003682745093950'),
  chaptersRel: toMany<TechnicalChapterModel>(
    '29:6093796003232273734',
    'TechnicalChapterModel',
    OWNED,
  ),
}) {
  /** Not stored: set from the favourite records when the guide is listed. */
  isFavourite = false;
  /** Not stored: set from the recent records when the guide is listed. */
  recentDate: Date | null = null;

  static fromDto(dto: TechnicalDto, { isNotification = false } = {}): TechnicalModel {
    const sheet = new TechnicalModel({ ...dto, isNotification });
    if (dto.category) sheet.categoryRel.target = TechnicalCategoryModel.fromDto(dto.category);
    sheet.chaptersRel.addAll(TechnicalChapterModel.fromListDto(dto.chapters));
    return sheet;
  }

  static fromListDto(list: readonly TechnicalDto[]): TechnicalModel[] {
    return list.map((dto) => TechnicalModel.fromDto(dto));
  }

  get category(): TechnicalCategoryModel | null {
    return this.categoryRel.target;
  }

  get chapters(): TechnicalChapterModel[] {
    return [...this.chaptersRel];
  }

  haveTitleUpdate(updateInfo: TechnicalUpdateInfo): boolean {
    return hasUpdatedEntry(updateInfo, 'title');
  }

  haveCategoryUpdate(updateInfo: TechnicalUpdateInfo): boolean {
    return hasUpdatedEntry(updateInfo, 'category');
  }
}
