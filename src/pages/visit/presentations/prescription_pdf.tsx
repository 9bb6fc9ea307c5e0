import styles from './workflow_visit_prescription_viewer_page.module.css';

/** The prescription's PDF in the browser's own viewer, until the kit has a PDF view of its own. */
export function PrescriptionPdf({ url }: { url: string }) {
  return (
    <iframe className={styles.pdf} title="Ordonnance" src={url} referrerPolicy="no-referrer" />
  );
}
