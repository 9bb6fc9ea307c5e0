/*
 * Renders a failed scan as an alert block: an icon, a fixed French sentence chosen by the
 * failure's kind, then the platform's message. The component keeps no state, so what it shows
 * depends on the failure prop alone.
 */
import type {
  BarcodeScannerFailure,
  BarcodeScannerFailureKind,
} from '../../../platform/barcode_scanner/port';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskIcon } from '../../../widgets/tesk_icon';
import styles from './scanner_error_widget.module.css';

/**
 * The Record type makes the compiler demand a text for every failure kind, so a kind added to the
 * port breaks the build here first.
 */
const TEXTS: Record<BarcodeScannerFailureKind, string> = {
  controllerUninitialized: 'Impossible de lancer le scanner',
  permissionDenied: 'Permissions refusées',
  unsupported: 'Impossible de scanner sur cet appareil',
  genericError: 'Erreur inconnu',
};

/** The scanner's failure, said in the user's words, with the platform's details under it. */
export function ScannerErrorWidget({ failure }: { failure: BarcodeScannerFailure }) {
  return (
    <div className={styles.frame} role="alert">
      <TeskIcon
        icon={TeskIconsSvg.iconErreurPath}
        color="#FFFFFF"
        size={{ width: 40, height: 40 }}
      />
      <p className={styles.text}>{TEXTS[failure.kind]}</p>
      <p className={styles.details}>{failure.message ?? ''}</p>
    </div>
  );
}
