import type { ResultModel } from '../../../storage/models/result/result_model';

export type PatientResultRow =
  { kind: 'header'; text: string } | { kind: 'result'; result: ResultModel };

function headerText(seen: boolean, count: number): string {
  if (seen) return count === 1 ? '1 ancien résultat' : `${count} anciens résultats`;
  return count === 1 ? '1 nouveau résultat' : `${count} nouveaux résultats`;
}

/**
 * A patient's results newest first, with a header before each change of the seen flag; a header
 * counts all the patient's results of that flag, not only those of its run.
 */
export function patientResultRows(results: readonly ResultModel[]): PatientResultRow[] {
  const seenCount = results.filter((result) => result.msgSeen).length;
  const counts = { seen: seenCount, unseen: results.length - seenCount };
  const rows: PatientResultRow[] = [];
  let previousSeen: boolean | undefined;
  for (const result of [...results].sort((a, b) => b.dateOfResult - a.dateOfResult)) {
    if (result.msgSeen !== previousSeen) {
      const count = result.msgSeen ? counts.seen : counts.unseen;
      rows.push({ kind: 'header', text: headerText(result.msgSeen, count) });
      previousSeen = result.msgSeen;
    }
    rows.push({ kind: 'result', result });
  }
  return rows;
}
