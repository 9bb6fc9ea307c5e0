/**
 * The store model: the 114 entity types, in model order, under ids and uids that never change
 * once a store has been written with them; and the binding of each entity class.
 *
 * Each entity type has its own place in `blocks`, and every property id it has lies there
 * already. A complete type is declared once, by its entity class: `stored(…)` gives the class
 * its table of columns, and `bound(TheClass)` stands here in the type's place. A type still to
 * come has a block of its own, whose `reserved` slots hold the frozen uid (and, for a unique
 * property, the index id and uid and the flags) of each property whose declaration is still to
 * be written.
 *
 * To complete a type: declare its class with `stored(…)`, each reserved slot becoming the
 * column of the same "n:uid" (and the reserved index and flags, if any), and put
 * `bound(TheClass)` in place of its block. Touch no other type. Query handles go below the
 * blocks.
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
  type EntityDeclaration,
  type EntityTable,
  ID,
  type ModelDefinition,
  type ModelEntity,
  ModelError,
  type ModelProperty,
  type PropertyDeclaration,
  PropertyType,
  QueryBooleanProperty,
  QueryStringProperty,
  RELATION,
  UNIQUE_HASH_REPLACE,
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
import { ResultModel } from './storage/models/result/result_model';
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

/** A property id whose declaration is still to be written: its frozen uids, and its flags. */
export interface Reserved {
  readonly reserved: string;
  readonly index?: string;
  readonly flags?: number;
}

export interface EntityBlock extends Omit<EntityDeclaration, 'properties'> {
  readonly properties: (PropertyDeclaration | Reserved)[];
  readonly binding?: BindingOptions<Entity>;
}

const identifier = (id: string, flags: number = ID): PropertyDeclaration => ({
  name: 'objectBoxId',
  id,
  type: PropertyType.long,
  flags,
});

/** A to-one relation member, stored as its target's identifier; owned targets go with it. */
const toOne = (
  name: string,
  id: string,
  target: string,
  index: string,
  owned = false,
): PropertyDeclaration => ({
  name,
  id,
  type: PropertyType.relation,
  flags: RELATION,
  index,
  target,
  owned,
});

const reserved = (id: string, index?: string, flags?: number): Reserved =>
  index ? { reserved: id, index, flags } : { reserved: id };

/** The block of an entity class declared with its own table, bound to that class. */
const bound = (type: EntityClass & { readonly table: EntityTable }): EntityBlock => ({
  ...type.table,
  binding: { type },
});

export const isReserved = (property: PropertyDeclaration | Reserved): property is Reserved =>
  'reserved' in property;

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
  {
    name: 'VisitWorkflowModel',
    id: '90:7170663960577819240',
    lastPropertyId: '9:2484344865987328036',
    properties: [
      identifier('1:3262626755030173159'),
      reserved('2:6513131979610784203'),
      reserved('3:8649180701287038141', '85:5352344069314597765', UNIQUE_HASH_REPLACE),
      reserved('4:2339469446188724575'),
      reserved('5:460663876698100421'),
      reserved('6:626610282527068846'),
      reserved('7:8406426227269096390'),
      reserved('9:2484344865987328036'),
    ],
  },
  // 76
  {
    name: 'CreateVisitModel',
    id: '130:8805057798557475905',
    lastPropertyId: '13:6249789201939419839',
    properties: [
      identifier('1:8392078044415332455'),
      reserved('2:9208231733237677212'),
      reserved('3:808015977918737877'),
      toOne('patientRelId', '4:1023221223798372460', 'PatientModel', '103:5293375155029779559'),
      reserved('5:6432903167407578180'),
      reserved('6:8053459190001552826'),
      reserved('7:2808115842887336278'),
      reserved('8:7769920661216899504', '104:4887009079166354934', UNIQUE_HASH_REPLACE),
      reserved('9:6692519582183287608'),
      reserved('10:2359336284697814519'),
      reserved('11:213176089613207296'),
      reserved('13:6249789201939419839'),
    ],
    relations: [
      { name: 'sampleTubeRel', id: '51:7855327601710569753', target: 'SampleTubeModel' },
      {
        name: 'localPrescriptionsRel',
        id: '57:6915520793727775592',
        target: 'PatientPrescriptionLocalModel',
      },
    ],
  },
  // 77
  {
    name: 'SampleTubeModel',
    id: '131:7548378821232170747',
    lastPropertyId: '13:1820441255610412842',
    properties: [
      identifier('1:1975393552006808749'),
      reserved('2:6130986274662414167'),
      reserved('3:4435381996771647990'),
      reserved('4:7890397527890117528'),
      reserved('5:6569163017545322747'),
      reserved('6:5077236433493139899'),
      reserved('7:1995943489724174021'),
      reserved('8:2338824902839169651'),
      reserved('9:9212926096111259725'),
      reserved('11:5818118975167892514'),
      reserved('13:1820441255610412842'),
    ],
  },
  // 78
  bound(MaterialMedicalSupplyVisitModel),
  // 79
  {
    name: 'PrescriptionModel',
    id: '138:1837862883872306038',
    lastPropertyId: '8:3919261808555751443',
    properties: [
      identifier('1:4324363466799881212'),
      reserved('2:4082663868278968312'),
      reserved('3:4258123368713129983'),
      reserved('4:2670745983176283944'),
      reserved('5:95347072773300596'),
      reserved('6:3529729591710471037'),
      reserved('7:8347129763398819239'),
      toOne(
        'expirationRelId',
        '8:3919261808555751443',
        'VisitExpirationModel',
        '112:7728165485380139112',
      ),
    ],
    relations: [{ name: 'usedRel', id: '52:3797140527752666353', target: 'PrescriptionUsedModel' }],
  },
  // 80
  {
    name: 'PrescriptionUsedModel',
    id: '139:4508328564204796801',
    lastPropertyId: '4:2055448571785728717',
    properties: [
      identifier('1:3871891609505076624'),
      reserved('2:6869096331553460621'),
      reserved('3:1139569856679500247'),
      reserved('4:2055448571785728717'),
    ],
  },
  // 81
  {
    name: 'VisitDateOutputModel',
    id: '140:4570926741281425282',
    lastPropertyId: '2:4951569289815940098',
    properties: [identifier('1:4022419462819602388'), reserved('2:4951569289815940098')],
  },
  // 82
  {
    name: 'VisitMixedOuputModel',
    id: '141:2155920708498244475',
    lastPropertyId: '3:5228505154882303856',
    properties: [
      identifier('1:6008253201942693306'),
      reserved('2:4050235129972067549'),
      reserved('3:5228505154882303856'),
    ],
  },
  // 83
  {
    name: 'VisitModel',
    id: '142:4164639204302194753',
    lastPropertyId: '11:1749590038713502155',
    properties: [
      identifier('1:6538935633110418133'),
      toOne('patientRelId', '2:6606460988073145138', 'PatientModel', '113:1596728996196572979'),
      reserved('3:9216671174000834169', '114:7192422914964008846', UNIQUE_HASH_REPLACE),
      reserved('4:6888424122531313936'),
      reserved('5:1958984819570266151'),
      reserved('6:9078661240928040454'),
      reserved('7:6514448504945549711'),
      reserved('8:1617381347916136875'),
      reserved('9:6904685537107674271'),
      toOne(
        'workflowRelId',
        '10:1305012019244992926',
        'VisitWorkflowEmbeddedModel',
        '115:1314634144440837406',
      ),
      reserved('11:1749590038713502155'),
    ],
    relations: [
      { name: 'prescriptionRel', id: '53:4415329013772519263', target: 'PrescriptionModel' },
      {
        name: 'sampleTubeRel',
        id: '54:6136430816936210336',
        target: 'VisitSampleTubeEmbeddedModel',
      },
    ],
  },
  // 84
  {
    name: 'VisitNoneOutputModel',
    id: '143:8831669891192650480',
    lastPropertyId: '1:5935665620745550529',
    properties: [identifier('1:5935665620745550529')],
  },
  // 85
  {
    name: 'VisitRenewalOuputModel',
    id: '144:1303514309131759840',
    lastPropertyId: '2:7273085601954445655',
    properties: [identifier('1:3010777080889729247'), reserved('2:7273085601954445655')],
  },
  // 86
  {
    name: 'VisitSampleTubeEmbeddedModel',
    id: '145:5831288623225043357',
    lastPropertyId: '9:7327606626703432530',
    properties: [
      identifier('1:8206336089045086125'),
      reserved('2:5024652661198029105'),
      reserved('3:5729783625506575701'),
      reserved('4:7815904273163090712'),
      reserved('5:2703266408863489627'),
      reserved('6:1833349244993688912'),
      reserved('7:4629489415145326180'),
      reserved('8:8574662065880566601'),
      reserved('9:7327606626703432530'),
    ],
  },
  // 87
  {
    name: 'VisitWorkflowEmbeddedModel',
    id: '146:6735787065922266714',
    lastPropertyId: '5:9147163471772900037',
    properties: [
      identifier('1:5167216114699358034'),
      reserved('2:8378042861467855435'),
      reserved('3:3377707495042456863'),
      reserved('4:1873673492607617531'),
      reserved('5:9147163471772900037'),
    ],
  },
  // 88
  {
    name: 'VisitExpirationModel',
    id: '147:3016579476609832639',
    lastPropertyId: '5:8448999227706406302',
    properties: [
      identifier('1:3463106526609890744'),
      toOne(
        'dateRelId',
        '2:8815176840940692030',
        'VisitDateOutputModel',
        '116:8119835813378543068',
      ),
      toOne(
        'mixedRelId',
        '3:1435863457035426748',
        'VisitMixedOuputModel',
        '117:7691772627333245915',
      ),
      toOne(
        'renewalRelId',
        '4:5476988642784573798',
        'VisitRenewalOuputModel',
        '118:4504327184629169590',
      ),
      toOne(
        'noneRelId',
        '5:8448999227706406302',
        'VisitNoneOutputModel',
        '119:6838933532370267261',
      ),
    ],
  },
  // 89
  {
    name: 'CreatePatientPrescriptionExpirationModel',
    id: '151:1915966811816161870',
    lastPropertyId: '5:3108704605435021553',
    properties: [
      identifier('1:6637370262680037256'),
      toOne(
        'dateRelId',
        '2:1196027135598418042',
        'CreatePatientPrescriptionDateInputOutputModel',
        '130:5808351983188739820',
      ),
      toOne(
        'mixedRelId',
        '3:6768001472072434714',
        'CreatePatientPrescriptionMixedInputOuputModel',
        '131:6409191256480052752',
      ),
      toOne(
        'renewalRelId',
        '4:2393885628722938470',
        'CreatePatientPrescriptionRenewalInputOuputModel',
        '132:1518049521572053322',
      ),
      toOne(
        'noneRelId',
        '5:3108704605435021553',
        'CreatePatientPrescriptionNoneInputOuputModel',
        '133:8233560068309792895',
      ),
    ],
  },
  // 90
  {
    name: 'CreatePatientPrescriptionDateInputOutputModel',
    id: '153:502101130571369434',
    lastPropertyId: '3:8560508538230564814',
    properties: [identifier('1:9163292658171263772'), reserved('3:8560508538230564814')],
  },
  // 91
  {
    name: 'CreatePatientPrescriptionMixedInputOuputModel',
    id: '154:6964635693552815132',
    lastPropertyId: '3:7812203252456030249',
    properties: [
      identifier('1:3583171305712608090'),
      reserved('2:298917114117994648'),
      reserved('3:7812203252456030249'),
    ],
  },
  // 92
  {
    name: 'CreatePatientPrescriptionNoneInputOuputModel',
    id: '155:1492234358395254537',
    lastPropertyId: '1:4711311891389455149',
    properties: [identifier('1:4711311891389455149')],
  },
  // 93
  {
    name: 'CreatePatientPrescriptionRenewalInputOuputModel',
    id: '156:7309900561836753039',
    lastPropertyId: '2:4124849147859637491',
    properties: [identifier('1:1736862828797006230'), reserved('2:4124849147859637491')],
  },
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
  {
    name: 'PatientPrescriptionDateInputOutputModel',
    id: '163:2952083758445520104',
    lastPropertyId: '2:2015193704479992367',
    properties: [identifier('1:9082118591474931284'), reserved('2:2015193704479992367')],
  },
  // 101
  {
    name: 'PatientPrescriptionExpirationModel',
    id: '164:3701044771511473089',
    lastPropertyId: '5:7387432994584117618',
    properties: [
      identifier('1:2098165836372143369'),
      toOne(
        'dateRelId',
        '2:7775624173008127222',
        'PatientPrescriptionDateInputOutputModel',
        '139:8118099008964020547',
      ),
      toOne(
        'mixedRelId',
        '3:5919466903341578264',
        'PatientPrescriptionMixedInputOuputModel',
        '140:1273329306273897294',
      ),
      toOne(
        'renewalRelId',
        '4:4454979926031629623',
        'PatientPrescriptionRenewalInputOuputModel',
        '141:424716441071453465',
      ),
      toOne(
        'noneRelId',
        '5:7387432994584117618',
        'PatientPrescriptionNoneInputOuputModel',
        '142:8285423303087068812',
      ),
    ],
  },
  // 102
  {
    name: 'PatientPrescriptionMixedInputOuputModel',
    id: '165:2741705487155685577',
    lastPropertyId: '3:1740416528751809082',
    properties: [
      identifier('1:8068583956854670834'),
      reserved('2:613946919638146612'),
      reserved('3:1740416528751809082'),
    ],
  },
  // 103
  {
    name: 'PatientPrescriptionModel',
    id: '166:3366031404509350326',
    lastPropertyId: '10:1842603755630651846',
    properties: [
      identifier('1:8768099225656698527'),
      reserved('2:8146320483119005751'),
      reserved('3:805844417442553878'),
      reserved('4:8691253565474478991'),
      reserved('5:5191403901450539999'),
      reserved('6:1368204750630445396'),
      reserved('7:949016091792926887'),
      reserved('8:4548782968875194406'),
      reserved('9:3914150131397227657'),
      toOne(
        'expirationRelId',
        '10:1842603755630651846',
        'PatientPrescriptionExpirationModel',
        '143:3215060491496585564',
      ),
    ],
    relations: [
      { name: 'usedRel', id: '55:670209426854014418', target: 'PatientPrescriptionUsedModel' },
    ],
  },
  // 104
  {
    name: 'PatientPrescriptionNoneInputOuputModel',
    id: '167:8681292297643780240',
    lastPropertyId: '1:8843382171121116559',
    properties: [identifier('1:8843382171121116559')],
  },
  // 105
  {
    name: 'PatientPrescriptionRenewalInputOuputModel',
    id: '168:4963670260824085091',
    lastPropertyId: '2:6712638600483133792',
    properties: [identifier('1:52120624981484021'), reserved('2:6712638600483133792')],
  },
  // 106
  {
    name: 'PatientPrescriptionUsedModel',
    id: '169:7236165679441639451',
    lastPropertyId: '4:6444719632119488572',
    properties: [
      identifier('1:2044407139559548281'),
      reserved('2:6459364959711899991'),
      reserved('3:5690034498908525980'),
      reserved('4:6444719632119488572'),
    ],
  },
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
  {
    name: 'PatientPrescriptionLocalModel',
    id: '182:8831892159809535404',
    lastPropertyId: '8:2381411590823789548',
    properties: [
      identifier('1:816397754866613284'),
      reserved('2:1006963304019904775'),
      reserved('3:3895339893852890537'),
      reserved('4:9104794275392395519'),
      reserved('5:327256844729816811'),
      reserved('6:8193605283906718234'),
      toOne(
        'expirationRelId',
        '7:5501621701244221513',
        'CreatePatientPrescriptionExpirationModel',
        '153:1383686590517481472',
      ),
      reserved('8:2381411590823789548'),
    ],
  },
];

function entityOf(block: EntityBlock): ModelEntity {
  const declared = block.properties.filter((p): p is PropertyDeclaration => !isReserved(p));
  const complete = declared.length === block.properties.length;
  if (block.binding && !complete)
    throw new ModelError(`${block.name} has a binding but reserved properties`);
  return defineEntity({
    name: block.name,
    id: block.id,
    // Until it is complete, a type ends at its last declared property.
    lastPropertyId: complete ? block.lastPropertyId : declared[declared.length - 1]!.id,
    properties: declared,
    relations: block.relations,
  });
}

/** The entity records in model order, built once for the life of the process. */
export const _entities: ModelEntity[] = blocks.map(entityOf);

/** The model the store is opened with; a new binding map on every call. */
export function getObjectBoxModel(): ModelDefinition {
  const model = defineModel({
    entities: _entities,
    lastEntityId: '182:8831892159809535404',
    lastIndexId: '153:1383686590517481472',
    lastRelationId: '57:6915520793727775592',
  });
  const bindings = new Map<EntityClass, EntityBinding>();
  blocks.forEach((block, position) => {
    if (block.binding)
      bindings.set(block.binding.type, createBinding(_entities[position]!, block.binding));
  });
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
