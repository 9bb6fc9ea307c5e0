import { handleError } from '../commons/exceptions/error_result_exception';
import { Logs } from '../services/logs';
import type { PreferencesService } from '../services/preferences_service';
import { SessionLifetime } from '../services/session_lifetime';
import { SyncStatusModel, type SyncType } from '../storage/models/sync_status_model';

/** What a data manager needs of the sync status hub: to show the step it runs. */
export interface SyncStepAnnouncer {
  currentManagerStatus: SyncStatusModel | null;
}

export interface SyncStatusRecorder {
  insertOrReplaceStatus(status: SyncStatusModel): Promise<void>;
}

/** The features of the stored laboratory that decide which personal domains run. */
export interface LaboratoryFlags {
  hasInr: boolean;
  hasVisit: boolean;
  hasMaterialOrder: boolean;
}

export interface LaboratoryFlagsSource {
  getLaboratory(): Promise<LaboratoryFlags | null>;
}

export interface RecordedRunOptions {
  rethrow: boolean;
  /** Whether the session of the work that asked for the run has ended. */
  sessionEnded?: () => boolean;
}

export interface RecordedStep {
  hub: SyncStepAnnouncer;
  recorder: SyncStatusRecorder;
}

/**
 * Runs one synchronisation step as a recorded run: its record is announced to the hub, marked
 * with the outcome and stored whatever happened. A failure of the step goes through
 * `handleError` and, with `rethrow`, reaches the caller as `ErrorResultException`; a failure to
 * store the record reaches the caller too, unless the step's own failure already does.
 * Answers the record. The step is given `sessionEnded` (by default, whether the session running
 * as the run starts has ended) to check before each write after an answer; a run whose session
 * ended stores no record.
 */
export async function recordedRun(
  step: RecordedStep,
  name: string,
  type: SyncType,
  work: (sessionEnded: () => boolean) => Promise<void>,
  { rethrow, sessionEnded = SessionLifetime.watch() }: RecordedRunOptions,
): Promise<SyncStatusModel> {
  const record = new SyncStatusModel({ name, typeValue: type.value });
  step.hub.currentManagerStatus = record;
  let failure: Error | undefined;
  try {
    await work(sessionEnded);
    record.setSuccess();
  } catch (error) {
    record.setError(error);
    const handled = handleError(error);
    if (rethrow) failure = handled;
  }
  try {
    if (!sessionEnded()) await step.recorder.insertOrReplaceStatus(record);
  } catch (error) {
    if (!failure) throw error;
    Logs.e(`The sync status record "${name}" could not be stored`, error);
  }
  if (failure) throw failure;
  return record;
}

/** The public access accounts, recognised by the stored login. */
export async function isPublicAccount(preferences: PreferencesService): Promise<boolean> {
  return (await preferences.isPublicAccess()) || (await preferences.isPatientUser());
}

/**
 * Whether a personal domain runs: never for the public access accounts, and only when a
 * laboratory is stored that offers it.
 */
export async function personalDomainRuns(
  preferences: PreferencesService,
  laboratories: LaboratoryFlagsSource,
  offers: (laboratory: LaboratoryFlags) => boolean,
): Promise<boolean> {
  if (await isPublicAccount(preferences)) return false;
  const laboratory = await laboratories.getLaboratory();
  return laboratory !== null && offers(laboratory);
}
