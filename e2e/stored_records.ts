// The app's own store, bundled for a page of the app's origin, so a test can put records where
// only screens still to come would put them, and count them afterwards. Run it while no page of
// the app holds the store open.
import { buildSync } from 'esbuild';
import type { Page } from './fixtures';
import { DEMO_WORKFLOW_ID } from '../labserver/fixtures/visits';

const storeScript = buildSync({
  stdin: {
    contents: `
      import { DatabaseManager } from './src/storage/database_manager';
      import { configureDatabase } from './src/storage/database_settings';
      import { AnalysisFavouriteModel } from './src/storage/models/analysis/analysis_favourite_model';
      import { AnalysisRecentModel } from './src/storage/models/analysis/analysis_recent_model';
      import { Platform } from './src/platform/platform';
      import { CreateVisitModel } from './src/storage/models/visit/create_visit_model';
      import { PatientModel } from './src/storage/models/patient/patient_model';
      import { VisitModel } from './src/storage/models/visit/visit_model';
      import { ChatMessageLocalModel } from './src/storage/models/chat_message_local_model';
      import { installFakePlatform } from './src/platform/fake_platform';
      const TYPES = {
        AnalysisFavouriteModel,
        AnalysisRecentModel,
        ChatMessageLocalModel,
        CreateVisitModel,
        VisitModel,
      };
      async function withStore(use) {
        installFakePlatform();
        configureDatabase();
        await DatabaseManager.init();
        try {
          return await use(DatabaseManager.store);
        } finally {
          await DatabaseManager.store.close();
        }
      }
      // A visit taken here is linked to its patient's record as stored then, as it once was.
      const linked = (store, record) => {
        if (record instanceof CreateVisitModel)
          record.patientRel.target =
            store.box(PatientModel).getAll().find((p) => p.patientId === record.patient) ?? null;
        return record;
      };
      export const put = (type, records) =>
        withStore((store) =>
          store.write(() =>
            store.box(TYPES[type]).putMany(records.map((r) => linked(store, new TYPES[type](r)))),
          ),
        );
      export const count = (type) => withStore((store) => store.read(() => store.box(TYPES[type]).getAll().length));
    `,
    resolveDir: '.',
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  globalName: 'AppStoredRecords',
  define: { 'import.meta.env': '{"MODE":"development","BASE_URL":"/"}' },
  write: false,
}).outputFiles[0]!.text;

export type StoredType =
  | 'AnalysisFavouriteModel'
  | 'AnalysisRecentModel'
  | 'ChatMessageLocalModel'
  | 'CreateVisitModel'
  | 'VisitModel';

async function onHealthPage(page: Page): Promise<void> {
  await page.goto('/health');
  await page.addScriptTag({ content: storeScript });
}

/** Puts records of that type, given by their fields, in the store. */
export async function putRecords(page: Page, type: StoredType, records: object[]): Promise<void> {
  await onHealthPage(page);
  await page.evaluate(
    ([type, records]) =>
      (
        window as unknown as { AppStoredRecords: { put(t: unknown, r: unknown): Promise<void> } }
      ).AppStoredRecords.put(type, records),
    [type, records] as const,
  );
}

/** How many records of that type the store holds. */
export async function countRecords(page: Page, type: StoredType): Promise<number> {
  await onHealthPage(page);
  return page.evaluate(
    (type) =>
      (
        window as unknown as { AppStoredRecords: { count(t: unknown): Promise<number> } }
      ).AppStoredRecords.count(type),
    type,
  );
}

/** A home visit of that patient taken and validated on the device, waiting to be sent. */
export function putValidatedVisit(page: Page, patient: number, visit: string): Promise<void> {
  return putRecords(page, 'CreateVisitModel', [
    {
      patient,
      visit,
      workflow: DEMO_WORKFLOW_ID,
      step: '{}',
      laboratoryOfficeId: 1,
      isCurrent: false,
      isValidated: true,
    },
  ]);
}
