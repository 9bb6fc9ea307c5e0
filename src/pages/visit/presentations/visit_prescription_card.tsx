/*
 * Draws a prescription as a button whose click passes the address and the navigator to
 * ExternalLink. With an empty address the button keeps the same look and stays clickable, but the
 * click stops at the comparison and opens nothing.
 */
import { ExternalLink } from '../../../commons/external_link';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskIcon } from '../../../widgets/tesk_icon';
import styles from './visit_resume_widget.module.css';

/** A prescription of a visit; it opens its document, when it has an address. */
export function VisitPrescriptionCard({ url, title }: { url: string; title: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.prescription}
      onClick={() => url !== '' && void ExternalLink.openLink(url, navigator)}
    >
      <TeskIcon icon={TeskIconsSvg.iconVisitOrdonnancePath} size={{ width: 24, height: 24 }} />
      <span className={styles.prescriptionTitle}>{title}</span>
    </button>
  );
}
