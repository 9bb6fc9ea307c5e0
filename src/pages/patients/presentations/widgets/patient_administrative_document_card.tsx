import { AdministrativeDocumentKind } from '../../../../patient_documents/model/patient_documents_models';
import { TeskIconsSvg } from '../../../../ressources/tesk_icons_svg';
import { TeskIcon } from '../../../../widgets/tesk_icon';
import { AdministrativeDocumentKindExtension } from '../../stores/administrative_document_kind';
import styles from '../patient_detail_page.module.css';
import { PatientDocumentPreview } from './patient_document_pdf';

export interface PatientAdministrativeDocumentCardProps {
  kind: AdministrativeDocumentKind;
  /** For the other documents, their count; for a card kind, the address of its last document. */
  value: string | null;
  onTap: (kind: AdministrativeDocumentKind) => Promise<void>;
}

/** One kind of the patient's documents: its last document's first page, or an icon, and its label. */
export function PatientAdministrativeDocumentCard({
  kind,
  value,
  onTap,
}: PatientAdministrativeDocumentCardProps) {
  const name = AdministrativeDocumentKindExtension.displayName(kind);
  const isOther = kind === AdministrativeDocumentKind.unTagged;
  const label = isOther ? `${name} (${value ?? ''})` : name;
  return (
    <button type="button" className={styles.documentCard} onClick={() => void onTap(kind)}>
      <span className={styles.documentFace}>
        {isOther || value === null ? (
          <TeskIcon
            icon={isOther ? TeskIconsSvg.iconAjoutPagePath : TeskIconsSvg.iconPhotoPath}
            color="var(--tesk-grey)"
            size={{ width: 32, height: 32 }}
          />
        ) : (
          <PatientDocumentPreview url={value} />
        )}
      </span>
      <span className={styles.documentLabel}>{label}</span>
    </button>
  );
}
