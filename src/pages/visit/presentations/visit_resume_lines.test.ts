/*
 * Pins the French summary lines of a tube, the quantity filter and the numbering of prescriptions,
 * each tube being one default with a few fields overridden.
 */
import { describe, expect, it } from 'vitest';
import { StorageTemperatureInputOutput } from '../../../api/swaggers/visit/visit_models';
import {
  keptTubes,
  prescriptionTitle,
  type ResumeTube,
  sampleTubeLines,
} from './visit_resume_lines';

/**
 * The date is built from local parts, month 2 being March, hence the expected 03/03/2025 à 08:05.
 * Overrides are spread last so that they win over the defaults.
 */
const tube = (overrides: Partial<ResumeTube>): ResumeTube => ({
  icon: 'https://example.test/edta.png',
  name: 'EDTA',
  quantity: 2,
  collectedAt: new Date(2025, 2, 3, 8, 5),
  piercedAt: null,
  storageTemperature: null,
  ...overrides,
});

describe('sampleTubeLines', () => {
  it.each([
    [
      'refrigerated, no piercing',
      { storageTemperature: StorageTemperatureInputOutput.refrigerated },
      ['2 tube(s) EDTA', 'Recueilli(s) le 03/03/2025 à 08:05', 'Conservé à température réfrigérée'],
    ],
    [
      'ambient and pierced',
      {
        quantity: 1,
        storageTemperature: StorageTemperatureInputOutput.ambient,
        piercedAt: new Date(2025, 2, 3, 9, 40),
      },
      [
        '1 tube(s) EDTA',
        'Recueilli(s) le 03/03/2025 à 08:05',
        'Conservé à température ambiante',
        'Percuté à 09:40',
      ],
    ],
    ['no temperature', {}, ['2 tube(s) EDTA', 'Recueilli(s) le 03/03/2025 à 08:05']],
    [
      'the placeholder temperature',
      { storageTemperature: StorageTemperatureInputOutput.swaggerGeneratedUnknown },
      ['2 tube(s) EDTA', 'Recueilli(s) le 03/03/2025 à 08:05'],
    ],
  ])('%s', (_case, overrides, lines) => {
    // The whole array is compared, so an extra, missing or misplaced line fails the case.
    expect(sampleTubeLines(tube(overrides))).toEqual(lines);
  });

  it('keeps only the tubes taken at least once, in list order', () => {
    // Quantities 0, 2 (the default) and 1 cover both sides of the threshold.
    const list = [
      tube({ name: 'A', quantity: 0 }),
      tube({ name: 'B' }),
      tube({ name: 'C', quantity: 1 }),
    ];
    expect(keptTubes(list).map((t) => t.name)).toEqual(['B', 'C']);
  });

  it('titles the prescriptions from 1', () => {
    expect([0, 1, 2].map(prescriptionTitle)).toEqual([
      'Ordonnance 1',
      'Ordonnance 2',
      'Ordonnance 3',
    ]);
  });
});
