import type { TechnicalDto } from '../../../api/dtos/technical/technical_dto';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { TechnicalCategoryModel } from './technical_category_model';
import { TechnicalChapterModel } from './technical_chapter_model';
import { hasUpdatedEntry, type TechnicalUpdateInfo } from './technical_update_info';

export interface TechnicalFields {
  chapterSize?: number;
  date?: string;
  id?: number;
  isNotification?: boolean;
  position?: number;
  searchSlug?: string;
  technicalVersion?: number;
  title?: string;
}

/** A sheet of the technical guide, or the copy of one that a notification points to. */
export class TechnicalModel implements Entity {
  objectBoxId = 0;
  /** Notification copies share the box with the guide, which leaves them out. */
  isNotification: boolean;
  technicalVersion: number;
  title: string;
  /** The guide's order. */
  position: number;
  searchSlug: string;
  id: number;
  chapterSize: number;
  /** The server's text. */
  date: string;
  categoryRel = new ToOne<TechnicalCategoryModel>();
  chaptersRel = new ToMany<TechnicalChapterModel>();
  /** Not stored: set from the favourite records when the guide is listed. */
  isFavourite = false;
  /** Not stored: set from the recent records when the guide is listed. */
  recentDate: Date | null = null;

  constructor(fields: TechnicalFields = {}) {
    this.isNotification = fields.isNotification ?? false;
    this.technicalVersion = fields.technicalVersion ?? 0;
    this.title = fields.title ?? '';
    this.position = fields.position ?? 0;
    this.searchSlug = fields.searchSlug ?? '';
    this.id = fields.id ?? 0;
    this.chapterSize = fields.chapterSize ?? 0;
    this.date = fields.date ?? '';
  }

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
