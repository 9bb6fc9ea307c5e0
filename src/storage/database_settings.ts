/*
 * Connects the generated model and the app's entity types to DatabaseManager, which imports
 * neither. `configureDatabase` just hands over the settings and opens nothing; it must run before
 * `DatabaseManager.init`, which throws a StateError without them. The list takes effect later,
 * when `regenCacheRemotely` empties the box of each type in array order within one write. A type
 * left out of it keeps its records through that step, so a new cached top-level type has to be
 * added here.
 */
import { getObjectBoxModel } from '../objectbox.g';
import { DatabaseManager } from './database_manager';
import { AnalysisLaboratoryModel } from './models/analysis/analysis_laboratory_model';
import { AnalysisModel } from './models/analysis/analysis_model';
import { AppPreferenceModel } from './models/app_preference_model';
import { ContractModel } from './models/contract_model';
import { DeviceModel } from './models/device_model';
import { LaboratoryModel } from './models/laboratory/laboratory_model';
import { LaboratoryOfficeModel } from './models/laboratory/laboratory_office_model';
import { MaterialMedicalSupplyModel } from './models/material/material_medical_supply_model';
import { MaterialOrderModel } from './models/material/material_order_model';
import { NewsModel } from './models/news/news_model';
import { NotificationModel } from './models/notification_model';
import { PatientModel } from './models/patient/patient_model';
import { PatientPrescriptionModel } from './models/prescription/patient_prescription_model';
import { ResultModel } from './models/result/result_model';
import { SyncStatusModel } from './models/sync_status_model';
import { TechnicalModel } from './models/technical/technical_model';
import { UserModel } from './models/user_model';
import { CreateVisitModel } from './models/visit/create_visit_model';
import { VisitModel } from './models/visit/visit_model';
import { VisitWorkflowModel } from './models/visit/visit_workflow_model';

/**
 * The cached top-level types that a laboratory version change empties, in the order they are
 * removed; the unsent work keeps the visits taken here across it.
 */
export const CACHED_TYPES = [
  AnalysisModel,
  AnalysisLaboratoryModel,
  ContractModel,
  DeviceModel,
  LaboratoryModel,
  LaboratoryOfficeModel,
  NewsModel,
  NotificationModel,
  PatientModel,
  ResultModel,
  SyncStatusModel,
  TechnicalModel,
  UserModel,
  MaterialOrderModel,
  MaterialMedicalSupplyModel,
  AppPreferenceModel,
  VisitModel,
  VisitWorkflowModel,
  CreateVisitModel,
  PatientPrescriptionModel,
];

/** Gives the store owner the app's model and cached types; called once before it opens. */
export function configureDatabase(): void {
  // The model function is passed without being called: `init` calls it at each opening, before its
  // try block, so a fault in the model is raised and does not lead to the database being deleted.
  DatabaseManager.configure({ model: getObjectBoxModel, cachedTypes: CACHED_TYPES });
}
