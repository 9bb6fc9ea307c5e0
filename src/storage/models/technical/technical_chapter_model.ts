import type { TechnicalChapterDto } from '../../../api/dtos/technical/technical_dto';
import type { Entity } from '../../objectstore';
import type { TechnicalUpdateInfo } from './technical_update_info';

export interface TechnicalChapterFields {
  title?: string;
  position?: number;
  content?: string;
  chapterCode?: string;
  searchSlug?: string;
  id?: number;
}

/** One chapter of a sheet; only the sheet's relation links it to its sheet. */
export class TechnicalChapterModel implements Entity {
  objectBoxId = 0;
  title: string;
  position: number;
  /** HTML. */
  content: string;
  chapterCode: string;
  searchSlug: string;
  id: number;

  constructor(fields: TechnicalChapterFields = {}) {
    this.title = fields.title ?? '';
    this.position = fields.position ?? 0;
    this.content = fields.content ?? '';
    this.chapterCode = fields.chapterCode ?? '';
    this.searchSlug = fields.searchSlug ?? '';
    this.id = fields.id ?? 0;
  }

  static fromDto(dto: TechnicalChapterDto): TechnicalChapterModel {
    return new TechnicalChapterModel(dto);
  }

  static fromListDto(list: readonly TechnicalChapterDto[]): TechnicalChapterModel[] {
    return list.map((dto) => TechnicalChapterModel.fromDto(dto));
  }

  /** Whether the change map lists this chapter among the changed ones. */
  haveUpdate(updateInfo: TechnicalUpdateInfo): boolean {
    const chapters = updateInfo?.chapters;
    return (
      Array.isArray(chapters) && chapters.some((id) => typeof id === 'number' && id === this.id)
    );
  }
}
