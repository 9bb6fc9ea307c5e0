import { format } from 'date-fns';
import { StorageTemperatureInputOutput } from '../../../api/swaggers/visit/visit_models';
import { visitDateText } from '../../../storage/models/visit/visit_model';
import type { SampleTubeModel } from '../../../storage/models/visit/sample_tube_model';
import type { VisitSampleTubeEmbeddedModel } from '../../../storage/models/visit/visit_sample_tube_embedded_model';

/** A tube as the summary shows it, whether the laboratory received it or it is being taken. */
export interface ResumeTube {
  icon: string;
  name: string;
  quantity: number;
  collectedAt: Date;
  piercedAt: Date | null;
  storageTemperature: StorageTemperatureInputOutput | null;
}

export const resumeTubeOfReceived = (tube: VisitSampleTubeEmbeddedModel): ResumeTube => ({
  icon: tube.icon,
  name: tube.name,
  quantity: tube.quantity,
  collectedAt: tube.collectedAt,
  piercedAt: tube.piercedAt,
  storageTemperature: tube.storageTemperature,
});

export const resumeTubeOfTaken = (tube: SampleTubeModel): ResumeTube => ({
  icon: tube.icon,
  name: tube.name,
  quantity: tube.quantity,
  collectedAt: tube.collectedAtLocal,
  piercedAt: tube.piercedAtLocal,
  storageTemperature: tube.storageTemperature,
});

const TEMPERATURE_NAMES: Record<StorageTemperatureInputOutput, string | null> = {
  [StorageTemperatureInputOutput.ambient]: 'Ambiante',
  [StorageTemperatureInputOutput.refrigerated]: 'Réfrigérée',
  [StorageTemperatureInputOutput.swaggerGeneratedUnknown]: null,
};

/** The tube's lines beside its icon: quantity and name, collection, then storage and piercing if known. */
export function sampleTubeLines(tube: ResumeTube): string[] {
  const lines = [
    `${tube.quantity} tube(s) ${tube.name}`,
    `Recueilli(s) le ${visitDateText(tube.collectedAt)}`,
  ];
  const temperature = tube.storageTemperature && TEMPERATURE_NAMES[tube.storageTemperature];
  if (temperature) lines.push(`Conservé à température ${temperature.toLowerCase()}`);
  if (tube.piercedAt) lines.push(`Percuté à ${format(tube.piercedAt, 'HH:mm')}`);
  return lines;
}

/** Only the tubes taken at least once are summed up. */
export const keptTubes = (tubes: readonly ResumeTube[]) =>
  tubes.filter((tube) => tube.quantity >= 1);

/** "Ordonnance 1", "Ordonnance 2"… in list order. */
export const prescriptionTitle = (index: number) => `Ordonnance ${index + 1}`;
