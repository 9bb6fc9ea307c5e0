/*
 * Checks the order and the headers of patientResultRows. The results helper turns compact tuples
 * into models, and shown flattens the rows to strings, a header marked with '#', so one array
 * shows order and grouping together.
 */
import { describe, expect, it } from 'vitest';
import { resultOf } from '../../../storage/models/result/result.fixture';
import { patientResultRows } from './patient_result_groups';

/** Results given as [id, day of December, seen]. */
function results(...rows: [string, number, boolean][]) {
  return rows.map(([id, day, seen]) => {
    const result = resultOf(id);
    // Months count from zero in Date.UTC, so 11 is December.
    result.dateOfResult = Date.UTC(2026, 11, day);
    result.msgSeen = seen;
    return result;
  });
}

function shown(rows: ReturnType<typeof patientResultRows>): string[] {
  return rows.map((row) => (row.kind === 'header' ? `# ${row.text}` : row.result.idMessage));
}

describe('patientResultRows', () => {
  it('sorts newest first and heads each change of the seen flag with the whole count', () => {
    const rows = patientResultRows(
      results(['a', 1, true], ['b', 4, false], ['c', 3, true], ['d', 2, false], ['e', 5, false]),
    );
    // By day the order is e5, b4, c3, d2, a1, whose seen flags make four runs; the totals, 3
    // unseen and 2 seen, therefore appear twice.
    expect(shown(rows)).toEqual([
      '# 3 nouveaux résultats',
      'e',
      'b',
      '# 2 anciens résultats',
      'c',
      '# 3 nouveaux résultats',
      'd',
      '# 2 anciens résultats',
      'a',
    ]);
  });

  it.each([
    [[['a', 1, false]], ['# 1 nouveau résultat', 'a']],
    [[['a', 1, true]], ['# 1 ancien résultat', 'a']],
    [[], []],
  ] as [[string, number, boolean][], string[]][])('%j', (given, expected) => {
    expect(shown(patientResultRows(results(...given)))).toEqual(expected);
  });
});
