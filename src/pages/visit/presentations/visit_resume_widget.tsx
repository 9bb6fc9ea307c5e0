/*
 * Draws one summary layout for two sources of data. Each exported widget converts its own tube
 * model to ResumeTube and its prescriptions to a list of addresses, then hands both to the private
 * VisitResumeWidget, which knows nothing of where they came from. The wording and the filtering of
 * tubes come from the helpers in visit_resume_lines.
 */
import type { PrescriptionModel } from '../../../storage/models/visit/prescription_model';
import type { SampleTubeModel } from '../../../storage/models/visit/sample_tube_model';
import type { VisitSampleTubeEmbeddedModel } from '../../../storage/models/visit/visit_sample_tube_embedded_model';
import { NetworkImage } from '../../../widgets/network_image';
import { VisitPrescriptionCard } from './visit_prescription_card';
import {
  keptTubes,
  prescriptionTitle,
  type ResumeTube,
  resumeTubeOfReceived,
  resumeTubeOfTaken,
  sampleTubeLines,
} from './visit_resume_lines';
import styles from './visit_resume_widget.module.css';

interface VisitResumeProps {
  siteName: string;
  tubes: readonly ResumeTube[];
  /** The documents' addresses, "" for those that cannot open yet. */
  prescriptionUrls: readonly string[];
}

/** A received visit's summary; its prescriptions open their documents. */
export function ReceivedVisitResumeWidget({
  siteName,
  tubes,
  prescriptions,
}: {
  siteName: string;
  tubes: readonly VisitSampleTubeEmbeddedModel[];
  prescriptions: readonly PrescriptionModel[];
}) {
  return (
    <VisitResumeWidget
      siteName={siteName}
      tubes={tubes.map(resumeTubeOfReceived)}
      prescriptionUrls={prescriptions.map((prescription) => prescription.url)}
    />
  );
}

/** The summary of the visit being taken; its prescriptions open nothing. */
export function TakenVisitResumeWidget({
  siteName,
  tubes,
  prescriptions,
}: {
  siteName: string;
  tubes: readonly SampleTubeModel[];
  prescriptions: readonly unknown[];
}) {
  // Only the number of prescriptions matters here, which is why their type is unknown: two of them
  // become ['', ''], giving two numbered cards whose click does nothing.
  return (
    <VisitResumeWidget
      siteName={siteName}
      tubes={tubes.map(resumeTubeOfTaken)}
      prescriptionUrls={prescriptions.map(() => '')}
    />
  );
}

/** A visit's prescriptions, then its deposit site and the tubes taken. */
function VisitResumeWidget({ siteName, tubes, prescriptionUrls }: VisitResumeProps) {
  // Cards are keyed by position because addresses can repeat, as the empty ones do. Tubes are
  // filtered before they are numbered: quantities 0, 2 and 1 give two rows, with keys 0 and 1.
  return (
    <div className={styles.resume}>
      <h2 className={styles.heading}>Ordonnances</h2>
      {prescriptionUrls.map((url, index) => (
        <VisitPrescriptionCard key={index} url={url} title={prescriptionTitle(index)} />
      ))}
      <hr className={styles.separator} />
      <h2 className={styles.heading}>Tubes</h2>
      <p className={styles.site}>Site de dépôt : {siteName}</p>
      {keptTubes(tubes).map((tube, index) => (
        <div key={index} className={styles.tube}>
          <NetworkImage url={tube.icon} className={styles.tubeIcon} />
          <div className={styles.tubeLines}>
            {sampleTubeLines(tube).map((line) => (
              <span key={line}>{line}</span>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
