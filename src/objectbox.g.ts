/**
 * The store model: the 115 entity types, in model order, under ids and uids that never change
 * once a store has been written with them; and the binding of each entity class.
 *
 * Each entity type is declared once, by its entity class: `stored(…)` gives the class its
 * table of columns, and `bound(TheClass)` stands here in the type's place. Query handles go
 * below the blocks.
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
  readonly binding: BindingOptions<Entity>;
}

const bound = (type: EntityClass & { readonly table: EntityTable }): EntityBlock => ({
  ...type.table,
  binding: { type },
});

export const blocks: readonly EntityBlock[] = [
  // 0
  bound(AnalysisAcceptableNaturesModel),
  // 1
  bound(AnalysisAnswerTimeModel),
  // 2
  bound(AnalysisAppInfoModel),
  // 3
  bound(AnalysisBaseInfoModel),
  // 4
  bound(AnalysisCentrifugingRefModel),
  // 5
  bound(AnalysisCodeSilDescModel),
  // 6
  bound(AnalysisCodeSilsModel),
  // 7
  bound(AnalysisCofracInfoModel),
  // 8
  bound(AnalysisDataModel),
  // 9
  bound(AnalysisDocumentsSheetsModel),
  // 10
  bound(AnalysisExtInfoModel),
  // 11
  bound(AnalysisFavouriteModel),
  // 12
  bound(AnalysisIconModel),
  // 13
  bound(AnalysisIconsForListModel),
  // 14
  bound(AnalysisIntInfoLocalizedModel),
  // 15
  bound(AnalysisIntInfoModel),
  // 16
  bound(AnalysisLaboratoryModel),
  // 17
  bound(AnalysisLocalizedModel),
  // 18
  bound(AnalysisModel),
  // 19
  bound(AnalysisOwnersModel),
  // 20
  bound(AnalysisPreservationInfoModel),
  // 21
  bound(AnalysisPreservationModel),
  // 22
  bound(AnalysisPricingModeModel),
  // 23
  bound(AnalysisPricingModel),
  // 24
  bound(AnalysisRecentModel),
  // 25
  bound(AnalysisReportableDiseaseModel),
  // 26
  bound(AnalysisRequiredFormsDocumentsModel),
  // 27
  bound(AnalysisRoutingModel),
  // 28
  bound(AnalysisRubricModel),
  // 29
  bound(AnalysisSampleInfoModel),
  // 30
  bound(AnalysisSamplingModesModel),
  // 31
  bound(AnalysisScopeCodeModel),
  // 32
  bound(AnalysisSubFamilyModel),
  // 33
  bound(AnalysisSubcontractorInfoLocalizedModel),
  // 34
  bound(AnalysisSubcontractorInfoModel),
  // 35
  bound(AnalysisTechnicalPlatformSitesModel),
  // 36
  bound(AnalysisTubeSamplesModel),
  // 37
  bound(AnalysisTubeTypeModel),
  // 38
  bound(AnalysisUnitModel),
  // 39
  bound(AnalysisVolumeSamplingModel),
  // 40
  bound(AppPreferenceModel),
  // 41
  bound(ContractInfoModel),
  // 42
  bound(ContractModel),
  // 43
  bound(DeviceModel),
  // 44
  bound(LaboratoryModel),
  // 45
  bound(LaboratoryOfficeContactModel),
  // 46
  bound(LaboratoryOfficeExceptionalHoursModel),
  // 47
  bound(LaboratoryOfficeInformationModel),
  // 48
  bound(LaboratoryOfficeModel),
  // 49
  bound(LaboratoryOfficeNormalHoursModel),
  // 50
  bound(LaboratoryOfficeOpeningHoursModel),
  // 51
  bound(LaboratoryOfficePositionModel),
  // 52
  bound(LaboratoryOfficeRangeHoursModel),
  // 53
  bound(MaterialMedicalSupplyAvailableToModel),
  // 54
  bound(MaterialMedicalSupplyCategoryModel),
  // 55
  bound(MaterialMedicalSupplyModel),
  // 56
  bound(MaterialOrderCategoryModel),
  // 57
  bound(MaterialOrderLaboratoryOfficeModel),
  // 58
  bound(MaterialOrderLineItemModel),
  // 59
  bound(MaterialOrderModel),
  // 60
  bound(MaterialOrderStatesHistoryModel),
  // 61
  bound(MaterialOrderSupplyModel),
  // 62
  bound(MaterialOrderUserModel),
  // 63
  bound(NotificationModel),
  // 64
  bound(PatientFavouriteModel),
  // 65
  bound(PatientRecentModel),
  // 66
  bound(ResultModel),
  // 67
  bound(ResultPatientModel),
  // 68
  bound(SyncStatusModel),
  // 69
  bound(TechnicalCategoryColorModel),
  // 70
  bound(TechnicalCategoryModel),
  // 71
  bound(TechnicalChapterModel),
  // 72
  bound(TechnicalFavouriteModel),
  // 73
  bound(TechnicalModel),
  // 74
  bound(TechnicalRecentModel),
  // 75
  bound(VisitWorkflowModel),
  // 76
  bound(CreateVisitModel),
  // 77
  bound(SampleTubeModel),
  // 78
  bound(MaterialMedicalSupplyVisitModel),
  // 79
  bound(PrescriptionModel),
  // 80
  bound(PrescriptionUsedModel),
  // 81
  bound(VisitDateOutputModel),
  // 82
  bound(VisitMixedOuputModel),
  // 83
  bound(VisitModel),
  // 84
  bound(VisitNoneOutputModel),
  // 85
  bound(VisitRenewalOuputModel),
  // 86
  bound(VisitSampleTubeEmbeddedModel),
  // 87
  bound(VisitWorkflowEmbeddedModel),
  // 88
  bound(VisitExpirationModel),
  // 89
  bound(CreatePatientPrescriptionExpirationModel),
  // 90
  bound(CreatePatientPrescriptionDateInputOutputModel),
  // 91
  bound(CreatePatientPrescriptionMixedInputOuputModel),
  // 92
  bound(CreatePatientPrescriptionNoneInputOuputModel),
  // 93
  bound(CreatePatientPrescriptionRenewalInputOuputModel),
  // 94
  bound(PatientContactModel),
  // 95
  bound(PatientFullAddressModel),
  // 96
  bound(PatientHealthCareModel),
  // 97
  bound(PatientMedicalInformationModel),
  // 98
  bound(PatientModel),
  // 99
  bound(PatientPersonalInfoModel),
  // 100
  bound(PatientPrescriptionDateInputOutputModel),
  // 101
  bound(PatientPrescriptionExpirationModel),
  // 102
  bound(PatientPrescriptionMixedInputOuputModel),
  // 103
  bound(PatientPrescriptionModel),
  // 104
  bound(PatientPrescriptionNoneInputOuputModel),
  // 105
  bound(PatientPrescriptionRenewalInputOuputModel),
  // 106
  bound(PatientPrescriptionUsedModel),
  // 107
  bound(UserAdministrationInfoModel),
  // 108
  bound(UserModel),
  // 109
  bound(UserPersonalInfoModel),
  // 110
  bound(NewsCampaignModel),
  // 111
  bound(NewsModel),
  // 112
  bound(NewsOwnerModel),
  // 113
  bound(PatientPrescriptionLocalModel),
  // 114
  bound(ChatMessageLocalModel),
];

/** The entity records in model order, built once for the life of the process. */
export const _entities: ModelEntity[] = blocks.map((block) => defineEntity(block));

/** The model the store is opened with; a new binding map on every call. */
export function getObjectBoxModel(): ModelDefinition {
  const model = defineModel({
    entities: _entities,
    lastEntityId: '183:1637318007950108781',
    lastIndexId: '153:1383686590517481472',
    lastRelationId: '57:6915520793727775592',
  });
  const bindings = new Map<EntityClass, EntityBinding>();
  blocks.forEach((block, position) =>
    bindings.set(block.binding.type, createBinding(_entities[position]!, block.binding)),
  );
  return { model, bindings };
}

/** The records of one property, for its query handle. */
export function modelProperty(
  entityName: string,
  propertyName: string,
): [ModelEntity, ModelProperty] {
  const entity = _entities.find((e) => e.name === entityName);
  const property = entity?.properties.find((p) => p.name === propertyName);
  if (!entity || !property) throw new ModelError(`No property ${entityName}.${propertyName}`);
  return [entity, property];
}

export const AppPreferenceModel_ = {
  key: new QueryStringProperty<AppPreferenceModel>(...modelProperty('AppPreferenceModel', 'key')),
};

export const AnalysisModel_ = {
  isNotification: new QueryBooleanProperty<AnalysisModel>(
    ...modelProperty('AnalysisModel', 'isNotification'),
  ),
};

export const TechnicalModel_ = {
  isNotification: new QueryBooleanProperty<TechnicalModel>(
    ...modelProperty('TechnicalModel', 'isNotification'),
  ),
};
