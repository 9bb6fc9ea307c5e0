import type { TechnicalChapterModel } from '../../../../storage/models/technical/technical_chapter_model';
import styles from './technical_widgets.module.css';

/** The chapter's number in the guide's green circle. */
export function ChapterNumber({ chapter }: { chapter: TechnicalChapterModel }) {
  return <span className={styles.number}>{chapter.number}</span>;
}
