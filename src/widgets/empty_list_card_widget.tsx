import styles from './empty_list_card_widget.module.css';

export interface EmptyListCardWidgetProps {
  /** The asset path of an SVG illustration ("assets/images/svgs/illus/…"). */
  illustration: string;
  title: string;
  message: string;
}

/** What an empty list shows in its place. */
export function EmptyListCardWidget({ illustration, title, message }: EmptyListCardWidgetProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        <img className={styles.illustration} src={import.meta.env.BASE_URL + illustration} alt="" />
        <p className={styles.title}>{title}</p>
        <p className={styles.message}>{message}</p>
      </div>
    </div>
  );
}
