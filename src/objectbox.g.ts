/**
 * The store model: the 115 entity types, in model order, under ids and uids that never change
 * once a store has been written with them; and the binding of each entity class.
 *
 * Each entity type is declared once, by its entity class: `stored(…)` gives the class its
 * table of columns, and the class stands here in the type's place. Query handles go below
 * the list.
 *
 * Elements added later take ids above the last ids and uids drawn by
 * `node tools/draw_uids.mjs`; removed ones leave their ids and uids unused for ever.
 */
import {
  type BindingOptions,
  createBinding,
  defineEntity,
  defineModel,
  type Entity,
  type EntityBinding,
  type EntityClass,
  type EntityTable,
  type ModelDefinition,
  type ModelEntity,
  ModelError,
  type ModelProperty,
  QueryBooleanProperty,
  QueryStringProperty,
} from './storage/objectstore';
import { AnalysisAcceptableNaturesModel } from './storage/models/analysis/analysis_acceptable_natures_model';
import { AnalysisAnswerTimeModel } from './storage/models/analysis/analysis_answer_time_model';
import { AnalysisAppInfoModel } from './storage/models/analysis/analysis_app_info_model';
import { AnalysisBaseInfoModel } from './storage/models/analysis/analysis_base_info_model';
import { AnalysisCentrifugingRefModel } from './storage/models/analysis/analysis_centrifuging_ref_model';
import { AnalysisCodeSilDescModel } from './storage/models/analysis/analysis_code_sil_desc_model';
import { AnalysisCodeSilsModel } from './storage/models/analysis/analysis_code_sils_model';
import { AnalysisCofracInfoModel } from './storage/models/analysis/analysis_cofrac_info_model';
import { AnalysisDataModel } from './storage/models/analysis/analysis_data_model';
import { AnalysisDocumentsSheetsModel } from './storage/models/analysis/analysis_documents_sheets_model';
import { AnalysisExtInfoModel } from './storage/models/analysis/analysis_ext_info_model';
import { AnalysisFavouriteModel } from './storage/models/analysis/analysis_favourite_model';
import { AnalysisIconModel } from './storage/models/analysis/analysis_icon_model';
import { AnalysisIconsForListModel } from './storage/models/analysis/analysis_icons_for_list_model';
import { AnalysisIntInfoLocalizedModel } from './storage/models/analysis/analysis_int_info_localized_model';
import { AnalysisIntInfoModel } from './storage/models/analysis/analysis_int_info_model';
import { AnalysisLaboratoryModel } from './storage/models/analysis/analysis_laboratory_model';
import { AnalysisLocalizedModel } from './storage/models/analysis/analysis_localized_model';
import { AnalysisModel } from './storage/models/analysis/analysis_model';
import { AnalysisOwnersModel } from './storage/models/analysis/analysis_owners_model';
import { AnalysisPreservationInfoModel } from './storage/models/analysis/analysis_preservation_info_model';
import { AnalysisPreservationModel } from './storage/models/analysis/analysis_preservation_model';
import { AnalysisPricingModeModel } from './storage/models/analysis/analysis_pricing_mode_model';
import { AnalysisPricingModel } from './storage/models/analysis/analysis_pricing_model';
import { AnalysisRecentModel } from './storage/models/analysis/analysis_recent_model';
import { AnalysisReportableDiseaseModel } from './storage/models/analysis/analysis_reportable_disease_model';
import { AnalysisRequiredFormsDocumentsModel } from './storage/models/analysis/analysis_required_forms_documents_model';
import { AnalysisRoutingModel } from './storage/models/analysis/analysis_routing_model';
import { AnalysisRubricModel } from './storage/models/analysis/analysis_rubric_model';
import { AnalysisSampleInfoModel } from './storage/models/analysis/analysis_sample_info_model';
import { AnalysisSamplingModesModel } from './storage/models/analysis/analysis_sampling_modes_model';
import { AnalysisScopeCodeModel } from './storage/models/analysis/analysis_scope_code_model';
import { AnalysisSubFamilyModel } from './storage/models/analysis/analysis_sub_family_model';
import { AnalysisSubcontractorInfoLocalizedModel } from './storage/models/analysis/analysis_subcontractor_info_localized_model';
import { AnalysisSubcontractorInfoModel } from './storage/models/analysis/analysis_subcontractor_info_model';
import { AnalysisTechnicalPlatformSitesModel } from './storage/models/analysis/analysis_technical_platform_sites_model';
import { AnalysisTubeSamplesModel } from './storage/models/analysis/analysis_tube_samples_model';
import { AnalysisTubeTypeModel } from './storage/models/analysis/analysis_tube_type_model';
import { AnalysisUnitModel } from './storage/models/analysis/analysis_unit_model';
import { AnalysisVolumeSamplingModel } from './storage/models/analysis/analysis_volume_sampling_model';
import { AppPreferenceModel } from './storage/models/app_preference_model';
import { ContractInfoModel } from './storage/models/contract_info_model';
import { ContractModel } from './storage/models/contract_model';
import { DeviceModel } from './storage/models/device_model';
import { LaboratoryModel } from './storage/models/laboratory/laboratory_model';
import { LaboratoryOfficeContactModel } from './storage/models/laboratory/laboratory_office_contact_model';
import { LaboratoryOfficeExceptionalHoursModel } from './storage/models/laboratory/laboratory_office_exceptional_hours_model';
import { LaboratoryOfficeInformationModel } from './storage/models/laboratory/laboratory_office_information_model';
import { LaboratoryOfficeModel } from './storage/models/laboratory/laboratory_office_model';
import { LaboratoryOfficeNormalHoursModel } from './storage/models/laboratory/laboratory_office_normal_hours_model';
import { LaboratoryOfficeOpeningHoursModel } from './storage/models/laboratory/laboratory_office_opening_hours_model';
import { LaboratoryOfficePositionModel } from './storage/models/laboratory/laboratory_office_position_model';
import { LaboratoryOfficeRangeHoursModel } from './storage/models/laboratory/laboratory_office_range_hours_model';
import { MaterialMedicalSupplyAvailableToModel } from './storage/models/material/material_medical_supply_available_to_model';
import { MaterialMedicalSupplyCategoryModel } from './storage/models/material/material_medical_supply_category_model';
import { MaterialMedicalSupplyModel } from './storage/models/material/material_medical_supply_model';
import { MaterialMedicalSupplyVisitModel } from './storage/models/material/material_medical_supply_visit_model';
import { MaterialOrderCategoryModel } from './storage/models/material/material_order_category_model';
import { MaterialOrderLaboratoryOfficeModel } from './storage/models/material/material_order_laboratory_office_model';
import { MaterialOrderLineItemModel } from './storage/models/material/material_order_line_item_model';
import { MaterialOrderModel } from './storage/models/material/material_order_model';
import { MaterialOrderStatesHistoryModel } from './storage/models/material/material_order_states_history_model';
import { MaterialOrderSupplyModel } from './storage/models/material/material_order_supply_model';
import { MaterialOrderUserModel } from './storage/models/material/material_order_user_model';
import { NewsCampaignModel } from './storage/models/news/news_campaign_model';
import { NewsModel } from './storage/models/news/news_model';
import { NewsOwnerModel } from './storage/models/news/news_owner_model';
import { NotificationModel } from './storage/models/notification_model';
import { PatientContactModel } from './storage/models/patient/patient_contact_model';
import { PatientFavouriteModel } from './storage/models/patient/patient_favourite_model';
import { PatientFullAddressModel } from './storage/models/patient/patient_full_address_model';
import { PatientHealthCareModel } from './storage/models/patient/patient_health_care_model';
import { PatientMedicalInformationModel } from './storage/models/patient/patient_medical_information_model';
import { PatientModel } from './storage/models/patient/patient_model';
import { PatientPersonalInfoModel } from './storage/models/patient/patient_personal_info_model';
import { PatientRecentModel } from './storage/models/patient/patient_recent_model';
import { VisitModel } from './storage/models/visit/visit_model';
import { VisitWorkflowEmbeddedModel } from './storage/models/visit/visit_workflow_embedded_model';
import { VisitSampleTubeEmbeddedModel } from './storage/models/visit/visit_sample_tube_embedded_model';
import { PrescriptionModel } from './storage/models/visit/prescription_model';
import { PrescriptionUsedModel } from './storage/models/visit/prescription_used_model';
import { VisitExpirationModel } from './storage/models/visit/visit_expiration_model';
import { VisitDateOutputModel } from './storage/models/visit/visit_date_output_model';
import { VisitMixedOuputModel } from './storage/models/visit/visit_mixed_ouput_model';
import { VisitRenewalOuputModel } from './storage/models/visit/visit_renewal_ouput_model';
import { VisitNoneOutputModel } from './storage/models/visit/visit_none_output_model';
import { CreateVisitModel } from './storage/models/visit/create_visit_model';
import { SampleTubeModel } from './storage/models/visit/sample_tube_model';
import { VisitWorkflowModel } from './storage/models/visit/visit_workflow_model';
import { PatientPrescriptionModel } from './storage/models/prescription/patient_prescription_model';
import { PatientPrescriptionExpirationModel } from './storage/models/prescription/patient_prescription_expiration_model';
import { PatientPrescriptionDateInputOutputModel } from './storage/models/prescription/patient_prescription_date_input_output_model';
import { PatientPrescriptionMixedInputOuputModel } from './storage/models/prescription/patient_prescription_mixed_input_ouput_model';
import { PatientPrescriptionRenewalInputOuputModel } from './storage/models/prescription/patient_prescription_renewal_input_ouput_model';
import { PatientPrescriptionNoneInputOuputModel } from './storage/models/prescription/patient_prescription_none_input_ouput_model';
import { PatientPrescriptionUsedModel } from './storage/models/prescription/patient_prescription_used_model';
import { PatientPrescriptionLocalModel } from './storage/models/prescription/patient_prescription_local_model';
import { CreatePatientPrescriptionExpirationModel } from './storage/models/prescription/create_patient_prescription_expiration_model';
import { CreatePatientPrescriptionDateInputOutputModel } from './storage/models/prescription/create_patient_prescription_date_input_output_model';
import { CreatePatientPrescriptionMixedInputOuputModel } from './storage/models/prescription/create_patient_prescription_mixed_input_ouput_model';
import { CreatePatientPrescriptionRenewalInputOuputModel } from './storage/models/prescription/create_patient_prescription_renewal_input_ouput_model';
import { CreatePatientPrescriptionNoneInputOuputModel } from './storage/models/prescription/create_patient_prescription_none_input_ouput_model';
import { ResultModel } from './storage/models/result/result_model';
import { ChatMessageLocalModel } from './storage/models/chat_message_local_model';
import { ResultPatientModel } from './storage/models/result/result_patient_model';
import { SyncStatusModel } from './storage/models/sync_status_model';
import { TechnicalCategoryColorModel } from './storage/models/technical/technical_category_color_model';
import { TechnicalCategoryModel } from './storage/models/technical/technical_category_model';
import { TechnicalChapterModel } from './storage/models/technical/technical_chapter_model';
import { TechnicalFavouriteModel } from './storage/models/technical/technical_favourite_model';
import { TechnicalModel } from './storage/models/technical/technical_model';
import { TechnicalRecentModel } from './storage/models/technical/technical_recent_model';
import { UserAdministrationInfoModel } from './storage/models/user_administration_info_model';
import { UserModel } from './storage/models/user_model';
import { UserPersonalInfoModel } from './storage/models/user_personal_info_model';

/** An entity type's place in the model: its table, bound to its class. */
export interface EntityBlock extends EntityTable {
  /**
   * Carries just the class, under `type`, so the rest of the options are left to `createBinding`.
   * The same class is the key of the map that `getObjectBoxModel` fills, so whatever stands here
   * decides which class's objects are read and written through this entity's record.
   */
  readonly binding: BindingOptions<Entity>;
}

/**
 * Being both a class and the holder of its own table is what lets one entry of the list below
 * describe a whole entity type. A class that was never given its `table` does not fit this type,
 * so putting it in the list fails at compile time and not when the store opens.
 */
type StoredType = EntityClass & { readonly table: EntityTable };

/**
 * The spread is shallow: the block is a new object, but its `properties` and `relations` are the
 * arrays of the class's table, so a change made through a block reaches the table too. `binding`
 * comes after the spread and so has the last word. For position 0 the result is the table of
 * `AnalysisAcceptableNaturesModel`, with entity id 1, plus `{ type: AnalysisAcceptableNaturesModel
 * }`.
 */
const bound = (type: StoredType): EntityBlock => ({
  ...type.table,
  binding: { type },
});

/** The entity classes in model order. */
const types: readonly StoredType[] = [
  // 0
  AnalysisAcceptableNaturesModel,
  // 1
  AnalysisAnswerTimeModel,
  // 2
  AnalysisAppInfoModel,
  // 3
  AnalysisBaseInfoModel,
  // 4
  AnalysisCentrifugingRefModel,
  // 5
  AnalysisCodeSilDescModel,
  // 6
  AnalysisCodeSilsModel,
  // 7
  AnalysisCofracInfoModel,
  // 8
  AnalysisDataModel,
  // 9
  AnalysisDocumentsSheetsModel,
  // 10
  AnalysisExtInfoModel,
  // 11
  AnalysisFavouriteModel,
  // 12
  AnalysisIconModel,
  // 13
  AnalysisIconsForListModel,
  // 14
  AnalysisIntInfoLocalizedModel,
  // 15
  AnalysisIntInfoModel,
  // 16
  AnalysisLaboratoryModel,
  // 17
  AnalysisLocalizedModel,
  // 18
  AnalysisModel,
  // 19
  AnalysisOwnersModel,
  // 20
  AnalysisPreservationInfoModel,
  // 21
  AnalysisPreservationModel,
  // 22
  AnalysisPricingModeModel,
  // 23
  AnalysisPricingModel,
  // 24
  AnalysisRecentModel,
  // 25
  AnalysisReportableDiseaseModel,
  // 26
  AnalysisRequiredFormsDocumentsModel,
  // 27
  AnalysisRoutingModel,
  // 28
  AnalysisRubricModel,
  // 29
  AnalysisSampleInfoModel,
  // 30
  AnalysisSamplingModesModel,
  // 31
  AnalysisScopeCodeModel,
  // 32
  AnalysisSubFamilyModel,
  // 33
  AnalysisSubcontractorInfoLocalizedModel,
  // 34
  AnalysisSubcontractorInfoModel,
  // 35
  AnalysisTechnicalPlatformSitesModel,
  // 36
  AnalysisTubeSamplesModel,
  // 37
  AnalysisTubeTypeModel,
  // 38
  AnalysisUnitModel,
  // 39
  AnalysisVolumeSamplingModel,
  // 40
  AppPreferenceModel,
  // 41
  ContractInfoModel,
  // 42
  ContractModel,
  // 43
  DeviceModel,
  // 44
  LaboratoryModel,
  // 45
  LaboratoryOfficeContactModel,
  // 46
  LaboratoryOfficeExceptionalHoursModel,
  // 47
  LaboratoryOfficeInformationModel,
  // 48
  LaboratoryOfficeModel,
  // 49
  LaboratoryOfficeNormalHoursModel,
  // 50
  LaboratoryOfficeOpeningHoursModel,
  // 51
  LaboratoryOfficePositionModel,
  // 52
  LaboratoryOfficeRangeHoursModel,
  // 53
  MaterialMedicalSupplyAvailableToModel,
  // 54
  MaterialMedicalSupplyCategoryModel,
  // 55
  MaterialMedicalSupplyModel,
  // 56
  MaterialOrderCategoryModel,
  // 57
  MaterialOrderLaboratoryOfficeModel,
  // 58
  MaterialOrderLineItemModel,
  // 59
  MaterialOrderModel,
  // 60
  MaterialOrderStatesHistoryModel,
  // 61
  MaterialOrderSupplyModel,
  // 62
  MaterialOrderUserModel,
  // 63
  NotificationModel,
  // 64
  PatientFavouriteModel,
  // 65
  PatientRecentModel,
  // 66
  ResultModel,
  // 67
  ResultPatientModel,
  // 68
  SyncStatusModel,
  // 69
  TechnicalCategoryColorModel,
  // 70
  TechnicalCategoryModel,
  // 71
  TechnicalChapterModel,
  // 72
  TechnicalFavouriteModel,
  // 73
  TechnicalModel,
  // 74
  TechnicalRecentModel,
  // 75
  VisitWorkflowModel,
  // 76
  CreateVisitModel,
  // 77
  SampleTubeModel,
  // 78
  MaterialMedicalSupplyVisitModel,
  // 79
  PrescriptionModel,
  // 80
  PrescriptionUsedModel,
  // 81
  VisitDateOutputModel,
  // 82
  VisitMixedOuputModel,
  // 83
  VisitModel,
  // 84
  VisitNoneOutputModel,
  // 85
  VisitRenewalOuputModel,
  // 86
  VisitSampleTubeEmbeddedModel,
  // 87
  VisitWorkflowEmbeddedModel,
  // 88
  VisitExpirationModel,
  // 89
  CreatePatientPrescriptionExpirationModel,
  // 90
  CreatePatientPrescriptionDateInputOutputModel,
  // 91
  CreatePatientPrescriptionMixedInputOuputModel,
  // 92
  CreatePatientPrescriptionNoneInputOuputModel,
  // 93
  CreatePatientPrescriptionRenewalInputOuputModel,
  // 94
  PatientContactModel,
  // 95
  PatientFullAddressModel,
  // 96
  PatientHealthCareModel,
  // 97
  PatientMedicalInformationModel,
  // 98
  PatientModel,
  // 99
  PatientPersonalInfoModel,
  // 100
  PatientPrescriptionDateInputOutputModel,
  // 101
  PatientPrescriptionExpirationModel,
  // 102
  PatientPrescriptionMixedInputOuputModel,
  // 103
  PatientPrescriptionModel,
  // 104
  PatientPrescriptionNoneInputOuputModel,
  // 105
  PatientPrescriptionRenewalInputOuputModel,
  // 106
  PatientPrescriptionUsedModel,
  // 107
  UserAdministrationInfoModel,
  // 108
  UserModel,
  // 109
  UserPersonalInfoModel,
  // 110
  NewsCampaignModel,
  // 111
  NewsModel,
  // 112
  NewsOwnerModel,
  // 113
  PatientPrescriptionLocalModel,
  // 114
  ChatMessageLocalModel,
];

// The blocks and records are built when the store first needs them, not while the page's
// first task evaluates the app's modules.
let blocks: readonly EntityBlock[] | undefined;
/**
 * Derived from `blocks`, so filling it fills both. The one array is handed to every caller and
 * also becomes the `entities` of the model, so it must be treated as read-only: sorting it or
 * adding to it would change the model itself and break the pairing by position in
 * `getObjectBoxModel`.
 */
let entities: ModelEntity[] | undefined;

/** The entity blocks in model order, built once for the life of the process. */
export const modelBlocks = (): readonly EntityBlock[] => (blocks ??= types.map(bound));

/** The entity records in model order, built once for the life of the process. */
export const modelEntities = (): ModelEntity[] =>
  (entities ??= modelBlocks().map((block) => defineEntity(block)));

/** The model the store is opened with; a new binding map on every call. */
export function getObjectBoxModel(): ModelDefinition {
  // Each last id is written `id:uid` and kept by hand, so it must move together with the tables.
  // 183 is the id of `ChatMessageLocalModel`, the type at position 114; 153 is the index on
  // `expirationRelId` in `PatientPrescriptionLocalModel`; 57 is the relation
  // `localPrescriptionsRel` of `CreateVisitModel`. A new entity type would take id 184, and
  // `lastEntityId` would become 184 with that type's uid. The uids stay text because they are
  // larger than 2^53, beyond which a JavaScript number loses digits.
  const model = defineModel({
    entities: modelEntities(),
    lastEntityId: '183:1637318007950108781',
    lastIndexId: '153:1383686590517481472',
    lastRelationId: '57:6915520793727775592',
  });
  // Keyed by the class object itself, not by its name, so a lookup needs the very class that
  // stands in `types`. The map keeps insertion order, which is model order. A class listed twice
  // would leave one entry only, the later binding replacing the earlier one.
  const bindings = new Map<EntityClass, EntityBinding>();
  // Blocks and records are paired by position alone, which holds because `modelEntities` maps over
  // these same blocks in the same order; the `!` rests on that as well. Position is not the id
  // minus one: position 62 has id 63, but position 63 is `NotificationModel` with id 67, and
  // position 75 is `VisitWorkflowModel` with id 90. Looking a record up by its id here would bind
  // classes to the wrong entities.
  modelBlocks().forEach((block, position) =>
    bindings.set(block.binding.type, createBinding(model.entities[position]!, block.binding)),
  );
  // The two belong together, as each binding was created from a record in this model's `entities`.
  // A second call reuses those records and runs `defineEntity` no more, but it does create all the
  // bindings again, so the result is worth keeping where it is needed repeatedly.
  return { model, bindings };
}

/** The records of one property, for its query handle. */
export function modelProperty(
  entityName: string,
  propertyName: string,
): [ModelEntity, ModelProperty] {
  // Goes through `modelEntities`, so the first lookup builds the blocks and records if nothing has
  // needed them yet. That is why it must not run while modules are being loaded. The names are
  // compared exactly, and the scan over the list is repeated on every call; `handles` keeps what
  // its makers return, so each handle pays for it once.
  const entity = modelEntities().find((e) => e.name === entityName);
  // With no entity found, `?.` makes this undefined too, so the single check below covers both
  // misses. Only the entity's properties are searched. In the tables a to-one relation is listed
  // among these under its column name, such as `expirationRelId`, while to-many relations are kept
  // apart in `relations`.
  const property = entity?.properties.find((p) => p.name === propertyName);
  // A wrong name surfaces here, when a handle is first read, and not at compile time or on import.
  // Asking for `kee` of `AppPreferenceModel` throws `No property AppPreferenceModel.kee`; a
  // misspelt entity name gives a message of the same form, so both halves of it need checking.
  // After this line the compiler knows that both values are present.
  if (!entity || !property) throw new ModelError(`No property ${entityName}.${propertyName}`);
  // The order matters: the makers below spread this pair straight into the constructor of a query
  // property, entity first. Both are the model's own records and not copies, so a handle refers to
  // the same objects as the model the store is opened with.
  return [entity, property];
}

/** Query handles, each made on its first use, when it can look up the model's records. */
function handles<H extends Record<string, () => unknown>>(
  makers: H,
): { readonly [K in keyof H]: ReturnType<H[K]> } {
  // Private to one call of `handles`, so `isNotification` of two entity types never share an
  // entry. A maker that throws leaves nothing behind, and the next read of that handle tries
  // again.
  const made: Record<string, unknown> = {};
  // Starts out bare and gets its properties one by one in the loop, which the compiler does not
  // follow; the cast at the end supplies the real type.
  const object = {};
  // Getters are defined in place of values because `handles` runs while this module is evaluated,
  // and calling a maker then would build every entity record during import. `enumerable` has to be
  // given, since `defineProperty` hides properties by default. Listing the names makes nothing,
  // but spreading the object reads each getter and so makes all its handles. With no setter,
  // assigning to a handle throws in module code.
  for (const [name, make] of Object.entries(makers))
    Object.defineProperty(object, name, { enumerable: true, get: () => (made[name] ??= make()) });
  // The cast holds because the loop defines exactly one property for each maker and its getter
  // yields what that maker returns. Callers therefore write `AppPreferenceModel_.key`, without
  // parentheses, and get a `QueryStringProperty`.
  return object as { readonly [K in keyof H]: ReturnType<H[K]> };
}

/**
 * The trailing underscore keeps the handles apart from the entity class imported under the same
 * name. A further column to query by needs one more maker in this object.
 */
export const AppPreferenceModel_ = handles({
  // The compiler does not compare the type argument with the two strings, nor the handle's class
  // with the column's type. All of them have to agree by hand: `key` must be a string column of
  // the entity that is named.
  key: () =>
    new QueryStringProperty<AppPreferenceModel>(...modelProperty('AppPreferenceModel', 'key')),
});

/**
 * Of the seven properties of `AnalysisModel`, one has a handle; a query on another needs its maker
 * added here first.
 */
export const AnalysisModel_ = handles({
  // The arrow function is what delays the lookup. The first read runs `modelProperty` and stores
  // the new handle; later reads return that same object without searching again.
  isNotification: () =>
    new QueryBooleanProperty<AnalysisModel>(...modelProperty('AnalysisModel', 'isNotification')),
});

/**
 * These handles can be read before the store is opened, as the lookup needs the entity records
 * only and not the bindings made by `getObjectBoxModel`.
 */
export const TechnicalModel_ = handles({
  // `AnalysisModel` has a property of this name too, so the entity string alone decides which one
  // is meant. A maker copied from above with that string unchanged would compile and throw
  // nothing, yet give a handle typed for `TechnicalModel` that points at the column of the
  // analyses.
  isNotification: () =>
    new QueryBooleanProperty<TechnicalModel>(...modelProperty('TechnicalModel', 'isNotification')),
});
