/**
 * The store model: the 114 entity types, in model order, under ids and uids that never change
 * once a store has been written with them; and the binding of each entity class.
 *
 * Each entity type has its own block in `blocks`, and every property id it has lies there
 * already: declared properties, and `reserved` slots that hold the frozen uid (and, for a
 * unique property, the index id and uid) of a property whose declaration is still to come.
 *
 * To complete a type: replace each `reserved('n:uid')` by the property's declaration under
 * the same "n:uid" (and the reserved index and flags, if any), import the entity class and set
 * `binding: { type: TheClass }` (with `create` when its constructor takes values). Touch no
 * other block. A type with reserved slots is not complete yet: its model record holds its
 * declared properties only, and it may have no binding. Its query handles go below the blocks.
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
  OWNED,
  RELATION,
  SELF_ASSIGNED,
  UNIQUE_HASH,
  UNIQUE_HASH_REPLACE,
  UNIQUE_REPLACE,
  VALUE_INDEX,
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
  {
    name: 'AnalysisAcceptableNaturesModel',
    binding: { type: AnalysisAcceptableNaturesModel },
    id: '1:3360659447174624819',
    lastPropertyId: '4:8138070881227760065',
    properties: [
      identifier('1:8864347142652145634'),
      { name: 'id', id: '2:6734697954016002725', type: PropertyType.long, optional: true },
      { name: 'name', id: '3:1565692712533099634', type: PropertyType.string },
      toOne(
        'iconRelId',
        '4:8138070881227760065',
        'AnalysisIconModel',
        '1:5290154005318906368',
        OWNED,
      ),
    ],
  },
  // 1
  {
    name: 'AnalysisAnswerTimeModel',
    binding: { type: AnalysisAnswerTimeModel },
    id: '2:443049838426510277',
    lastPropertyId: '6:2569747264920418904',
    properties: [
      identifier('1:831577398902483136'),
      { name: 'id', id: '2:2482459089314412009', type: PropertyType.long, optional: true },
      { name: 'value', id: '3:8267073684770659210', type: PropertyType.double, optional: true },
      { name: 'text', id: '4:1048598702003636681', type: PropertyType.string, optional: true },
      {
        name: 'iconDisplayStrategy',
        id: '5:1151277618957767467',
        type: PropertyType.long,
        optional: true,
      },
      toOne(
        'unitRelId',
        '6:2569747264920418904',
        'AnalysisUnitModel',
        '2:7525443100959969049',
        OWNED,
      ),
    ],
  },
  // 2
  {
    name: 'AnalysisAppInfoModel',
    binding: { type: AnalysisAppInfoModel },
    id: '3:3388278521320029285',
    lastPropertyId: '8:2541834163114388014',
    properties: [
      identifier('1:8977057444806041912'),
      { name: 'slug', id: '2:8208451606072734884', type: PropertyType.string },
      { name: 'version', id: '3:6713220752106122434', type: PropertyType.long },
      { name: 'date', id: '4:9053035640044927738', type: PropertyType.date },
      { name: 'masterId', id: '5:7225402715541304369', type: PropertyType.long },
      {
        name: 'laboratoryId',
        id: '6:1048446448404825082',
        type: PropertyType.long,
        optional: true,
      },
      {
        name: 'technicalPlatformId',
        id: '7:356799820344756118',
        type: PropertyType.long,
        optional: true,
      },
      {
        name: 'isMultiPlatform',
        id: '8:2541834163114388014',
        type: PropertyType.bool,
        optional: true,
      },
    ],
  },
  // 3
  {
    name: 'AnalysisBaseInfoModel',
    binding: { type: AnalysisBaseInfoModel },
    id: '4:107142526647107877',
    lastPropertyId: '4:6846517370413837810',
    properties: [
      identifier('1:9001845435662732418'),
      { name: 'unit', id: '2:3679391013681009831', type: PropertyType.string, optional: true },
      { name: 'value', id: '3:2185224531325499891', type: PropertyType.string, optional: true },
      { name: 'tube', id: '4:6846517370413837810', type: PropertyType.string, optional: true },
    ],
  },
  // 4
  {
    name: 'AnalysisCentrifugingRefModel',
    binding: { type: AnalysisCentrifugingRefModel },
    id: '5:3927186771399400240',
    lastPropertyId: '5:31874844342343027',
    properties: [
      identifier('1:8052082147171979972'),
      { name: 'id', id: '2:9045826194238767705', type: PropertyType.long, optional: true },
      { name: 'name', id: '3:6635769754470044965', type: PropertyType.string, optional: true },
      { name: 'text', id: '4:468231129271138377', type: PropertyType.string, optional: true },
      { name: 'link', id: '5:31874844342343027', type: PropertyType.string, optional: true },
    ],
  },
  // 5
  {
    name: 'AnalysisCodeSilDescModel',
    binding: { type: AnalysisCodeSilDescModel },
    id: '6:3148395701176317001',
    lastPropertyId: '3:5081923457710605676',
    properties: [
      identifier('1:4608407116322544322'),
      { name: 'order', id: '2:462682456347362457', type: PropertyType.long, optional: true },
      {
        name: 'codeSilDesc',
        id: '3:5081923457710605676',
        type: PropertyType.string,
        optional: true,
      },
    ],
  },
  // 6
  {
    name: 'AnalysisCodeSilsModel',
    binding: { type: AnalysisCodeSilsModel },
    id: '7:8301612567895785760',
    lastPropertyId: '3:7671060593252507102',
    properties: [
      identifier('1:2993048723962448172'),
      { name: 'order', id: '2:8670861195896598337', type: PropertyType.long, optional: true },
      { name: 'codeSil', id: '3:7671060593252507102', type: PropertyType.string, optional: true },
    ],
  },
  // 7
  {
    name: 'AnalysisCofracInfoModel',
    binding: { type: AnalysisCofracInfoModel },
    id: '8:7110046357972096163',
    lastPropertyId: '11:3841952198785005134',
    properties: [
      identifier('1:6826313251998980209'),
      {
        name: 'controlCount',
        id: '2:1313421157847057690',
        type: PropertyType.long,
        optional: true,
      },
      { name: 'note', id: '3:5291703927505936739', type: PropertyType.string, optional: true },
      { name: 'accredited', id: '4:2822233852279603631', type: PropertyType.bool },
      {
        name: 'uncertaintyLevel1',
        id: '5:5347540944038543477',
        type: PropertyType.string,
        optional: true,
      },
      {
        name: 'uncertaintyLevel2',
        id: '6:1547115127801114939',
        type: PropertyType.string,
        optional: true,
      },
      {
        name: 'uncertaintyLevel3',
        id: '7:6327057097851776416',
        type: PropertyType.string,
        optional: true,
      },
      toOne(
        'subDomainRelId',
        '8:3106262520060033776',
        'AnalysisRubricModel',
        '3:5953606072551132596',
        OWNED,
      ),
      toOne(
        'subFamilyRelId',
        '9:4216817593416554701',
        'AnalysisSubFamilyModel',
        '4:2740267410167494429',
        OWNED,
      ),
      toOne(
        'scopeCodeRelId',
        '10:7937103331278901493',
        'AnalysisScopeCodeModel',
        '5:9126391804838152778',
        OWNED,
      ),
      toOne(
        'performanceFrequencyRelId',
        '11:3841952198785005134',
        'AnalysisRubricModel',
        '6:6489568774472183578',
        OWNED,
      ),
    ],
    relations: [
      {
        name: 'externalAuditorsRel',
        id: '1:8541689670607924391',
        target: 'AnalysisRubricModel',
        owned: true,
      },
    ],
  },
  // 8
  {
    name: 'AnalysisDataModel',
    binding: { type: AnalysisDataModel },
    id: '9:2877021808566629341',
    lastPropertyId: '5:4171921116592540205',
    properties: [
      identifier('1:671355926344658650'),
      { name: 'temp', id: '2:5306040964782790935', type: PropertyType.string, optional: true },
      { name: 'duration', id: '3:5445668037545084488', type: PropertyType.string, optional: true },
      { name: 'text', id: '4:5662008598253050177', type: PropertyType.string, optional: true },
      {
        name: 'tubeQuantity',
        id: '5:4171921116592540205',
        type: PropertyType.long,
        optional: true,
      },
    ],
  },
  // 9
  {
    name: 'AnalysisDocumentsSheetsModel',
    binding: { type: AnalysisDocumentsSheetsModel },
    id: '10:8183406549497718846',
    lastPropertyId: '7:6557206238182447091',
    properties: [
      identifier('1:8122179294323070560'),
      { name: 'id', id: '2:1065573948377446255', type: PropertyType.long, optional: true },
      {
        name: 'idTechnicalSheet',
        id: '3:7591097798268025910',
        type: PropertyType.long,
        optional: true,
      },
      { name: 'sheetLabId', id: '4:2517413838403647934', type: PropertyType.long, optional: true },
      { name: 'title', id: '5:5845717719068249159', type: PropertyType.string },
      { name: 'lastStateId', id: '6:7940896734142991283', type: PropertyType.long, optional: true },
      {
        name: 'chapterCode',
        id: '7:6557206238182447091',
        type: PropertyType.string,
        optional: true,
      },
    ],
  },
  // 10
  {
    name: 'AnalysisExtInfoModel',
    binding: { type: AnalysisExtInfoModel },
    id: '11:2285425290482443839',
    lastPropertyId: '11:4546627694767187834',
    properties: [
      identifier('1:6333866960584559368'),
      { name: 'warning', id: '2:8349277952895184938', type: PropertyType.bool },
      { name: 'homeProhibited', id: '3:5892225604668124914', type: PropertyType.bool },
      { name: 'avoidHome', id: '4:5311353044104882548', type: PropertyType.bool },
      { name: 'protectFromSun', id: '5:3141841003973734488', type: PropertyType.bool },
      { name: 'allDayLong', id: '6:6587059256122362198', type: PropertyType.bool },
      toOne(
        'preservationInfoRelId',
        '7:3258835228294485550',
        'AnalysisPreservationInfoModel',
        '7:7088587670151162356',
        OWNED,
      ),
      toOne(
        'answerTimeRelId',
        '8:7273650786319139185',
        'AnalysisAnswerTimeModel',
        '8:3747559609539068461',
        OWNED,
      ),
      toOne(
        'answerTimeUrgencyRelId',
        '9:4684438304396290256',
        'AnalysisAnswerTimeModel',
        '9:334436964548718506',
        OWNED,
      ),
      toOne(
        'reportableDiseaseRelId',
        '10:928451749883593177',
        'AnalysisReportableDiseaseModel',
        '10:1573134600247573461',
        OWNED,
      ),
      toOne(
        'fastingRelId',
        '11:4546627694767187834',
        'AnalysisAnswerTimeModel',
        '11:1821471441155987064',
        OWNED,
      ),
    ],
    relations: [
      {
        name: 'technicalPlatformSitesRel',
        id: '2:6540699835590805155',
        target: 'AnalysisTechnicalPlatformSitesModel',
        owned: true,
      },
      {
        name: 'samplingModesRel',
        id: '3:931378994278008090',
        target: 'AnalysisSamplingModesModel',
        owned: true,
      },
      {
        name: 'ownersRel',
        id: '4:5370510647508078839',
        target: 'AnalysisOwnersModel',
        owned: true,
      },
      {
        name: 'medicalTagsRel',
        id: '5:1916910270160967256',
        target: 'AnalysisRubricModel',
        owned: true,
      },
    ],
  },
  // 11
  {
    name: 'AnalysisFavouriteModel',
    binding: { type: AnalysisFavouriteModel },
    id: '12:4523023758698649535',
    lastPropertyId: '2:2797156139679164574',
    properties: [
      identifier('1:7384777396196529554'),
      {
        name: 'analysisId',
        id: '2:2797156139679164574',
        type: PropertyType.string,
        flags: UNIQUE_HASH,
        index: '12:4331765103556565593',
      },
    ],
  },
  // 12
  {
    name: 'AnalysisIconModel',
    binding: { type: AnalysisIconModel },
    id: '13:6662483448473209455',
    lastPropertyId: '3:1900815081594327222',
    properties: [
      identifier('1:9117772389442312825'),
      { name: 'id', id: '2:5614428805860012520', type: PropertyType.long },
      { name: 'imagePath', id: '3:1900815081594327222', type: PropertyType.string },
    ],
  },
  // 13
  {
    name: 'AnalysisIconsForListModel',
    binding: { type: AnalysisIconsForListModel },
    id: '14:1136107470462889817',
    lastPropertyId: '6:7890809895799485265',
    properties: [
      identifier('1:2603603725756184180'),
      { name: 'right', id: '2:633190836872191968', type: PropertyType.string, optional: true },
      { name: 'icon', id: '3:3867534513458547694', type: PropertyType.string, optional: true },
      { name: 'hideIf', id: '4:4175331758009948994', type: PropertyType.string, optional: true },
      { name: 'displayIf', id: '5:6678604728518407481', type: PropertyType.string, optional: true },
      toOne(
        'dataRelId',
        '6:7890809895799485265',
        'AnalysisDataModel',
        '13:7978665513436919997',
        OWNED,
      ),
    ],
  },
  // 14
  {
    name: 'AnalysisIntInfoLocalizedModel',
    binding: { type: AnalysisIntInfoLocalizedModel },
    id: '15:1563590462089024220',
    lastPropertyId: '1:3307568911751951227',
    properties: [identifier('1:3307568911751951227')],
    relations: [
      {
        name: 'codeSilDescRel',
        id: '6:4029481826333414294',
        target: 'AnalysisCodeSilDescModel',
        owned: true,
      },
    ],
  },
  // 15
  {
    name: 'AnalysisIntInfoModel',
    binding: { type: AnalysisIntInfoModel },
    id: '16:6985042777207818485',
    lastPropertyId: '14:333063029033563963',
    properties: [
      identifier('1:1472619905491944303'),
      { name: 'codeSil', id: '2:3433647761359634683', type: PropertyType.string },
      { name: 'hPrim', id: '3:504959996264994177', type: PropertyType.string },
      { name: 'loinc', id: '4:8999948089355814592', type: PropertyType.string },
      { name: 'centrifuging', id: '5:8352362514638299899', type: PropertyType.bool },
      { name: 'pad', id: '6:1129805163062158236', type: PropertyType.bool },
      toOne(
        'rubricRelId',
        '7:8888142225635908261',
        'AnalysisRubricModel',
        '14:1640948357536929343',
        OWNED,
      ),
      toOne(
        'automatonRelId',
        '8:864118188982178800',
        'AnalysisRubricModel',
        '15:3450023927030753170',
        OWNED,
      ),
      toOne(
        'methodRelId',
        '9:4764648939206683129',
        'AnalysisRubricModel',
        '16:8068379619340838139',
        OWNED,
      ),
      toOne(
        'subcontractorInfoRelId',
        '10:4578243723092281728',
        'AnalysisSubcontractorInfoModel',
        '17:1599646525581721777',
        OWNED,
      ),
      toOne(
        'centrifugingDurationRelId',
        '11:7162943628719853481',
        'AnalysisAnswerTimeModel',
        '18:2484331381192972961',
        OWNED,
      ),
      toOne(
        'centrifugingSpeedRelId',
        '12:2943747385939452155',
        'AnalysisAnswerTimeModel',
        '19:8713152601553430905',
        OWNED,
      ),
      toOne(
        'centrifugingTemperatureRelId',
        '13:425363537267118172',
        'AnalysisAnswerTimeModel',
        '20:651106440877027385',
        OWNED,
      ),
      toOne(
        'centrifugingRefRelId',
        '14:333063029033563963',
        'AnalysisCentrifugingRefModel',
        '21:2282086758669965742',
        OWNED,
      ),
    ],
    relations: [
      {
        name: 'secondariesAutomatonsRel',
        id: '7:4203474661991282357',
        target: 'AnalysisRubricModel',
        owned: true,
      },
      {
        name: 'acceptableNaturesRel',
        id: '8:3061677786813890013',
        target: 'AnalysisAcceptableNaturesModel',
        owned: true,
      },
      {
        name: 'secondariesMethodsRel',
        id: '9:8209247253772204705',
        target: 'AnalysisRubricModel',
        owned: true,
      },
      {
        name: 'codeSilsRel',
        id: '10:6639400782275966579',
        target: 'AnalysisCodeSilsModel',
        owned: true,
      },
    ],
  },
  // 16
  {
    name: 'AnalysisLaboratoryModel',
    binding: { type: AnalysisLaboratoryModel },
    id: '17:6482893046159413555',
    lastPropertyId: '5:6529062931473575809',
    properties: [
      identifier('1:5820343638463168694'),
      { name: 'id', id: '2:1140645121939555404', type: PropertyType.long },
      { name: 'name', id: '3:692733525437012875', type: PropertyType.string },
      { name: 'siKey', id: '4:625138488685071948', type: PropertyType.string },
      { name: 'logo', id: '5:6529062931473575809', type: PropertyType.byteVector },
    ],
  },
  // 17
  {
    name: 'AnalysisLocalizedModel',
    binding: { type: AnalysisLocalizedModel },
    id: '18:3660128598710383815',
    lastPropertyId: '18:3470103104218847115',
    properties: [
      identifier('1:4864817986006316695'),
      { name: 'locale', id: '2:4653199128540435361', type: PropertyType.string },
      { name: 'noteLaboratory', id: '3:4710059266345376485', type: PropertyType.string },
      {
        name: 'interactions',
        id: '4:4455390593341410050',
        type: PropertyType.string,
        optional: true,
      },
      { name: 'name', id: '5:8761834665562899801', type: PropertyType.string },
      { name: 'nameInMaster', id: '6:1799222333785796315', type: PropertyType.string },
      { name: 'keywords', id: '7:8891317647041635786', type: PropertyType.string },
      { name: 'noteSample', id: '8:3034582422190407084', type: PropertyType.string },
      { name: 'sampleRate', id: '9:1785692336658198873', type: PropertyType.string },
      { name: 'clinicalInterest', id: '10:1273332706055273717', type: PropertyType.string },
      { name: 'notePatient', id: '11:7651023883548471027', type: PropertyType.string },
      toOne(
        'baseInfoRelId',
        '12:8258120892622818286',
        'AnalysisBaseInfoModel',
        '22:254686911027136029',
        OWNED,
      ),
      toOne(
        'cofracInfoRelId',
        '13:5084384407001721832',
        'AnalysisCofracInfoModel',
        '23:412077433773874991',
        OWNED,
      ),
      toOne(
        'pricingRelId',
        '14:5790269347223306721',
        'AnalysisPricingModel',
        '24:6530298879610798306',
        OWNED,
      ),
      toOne(
        'sampleInfoRelId',
        '15:6013103459793585634',
        'AnalysisSampleInfoModel',
        '25:1034236677870033258',
        OWNED,
      ),
      toOne(
        'subcontractorInfoRelId',
        '16:2528486622929548586',
        'AnalysisSubcontractorInfoLocalizedModel',
        '26:1321239863003260015',
        OWNED,
      ),
      toOne(
        'preservationRelId',
        '17:6218869151552429043',
        'AnalysisPreservationModel',
        '27:6949982869266320124',
        OWNED,
      ),
      toOne(
        'intInfoRelId',
        '18:3470103104218847115',
        'AnalysisIntInfoLocalizedModel',
        '28:6902879679847634846',
        OWNED,
      ),
    ],
    relations: [
      {
        name: 'requiredFormsSheetsRel',
        id: '11:2853390064633144027',
        target: 'AnalysisDocumentsSheetsModel',
        owned: true,
      },
      {
        name: 'requiredFormsDocumentsRel',
        id: '12:4003809539446418799',
        target: 'AnalysisRequiredFormsDocumentsModel',
        owned: true,
      },
      {
        name: 'documentsSheetsRel',
        id: '13:5833449083761091228',
        target: 'AnalysisDocumentsSheetsModel',
        owned: true,
      },
      {
        name: 'documentsDocumentsRel',
        id: '14:6978204195473027209',
        target: 'AnalysisRequiredFormsDocumentsModel',
        owned: true,
      },
    ],
  },
  // 18
  {
    name: 'AnalysisModel',
    binding: { type: AnalysisModel },
    id: '19:2791622045619421407',
    lastPropertyId: '7:6883041008520189591',
    properties: [
      identifier('1:7270924909196824635'),
      { name: 'id', id: '2:3502004652309755633', type: PropertyType.string },
      { name: 'isNotification', id: '3:107387730750833564', type: PropertyType.bool },
      toOne(
        'appInfoRelId',
        '4:3997980882288560065',
        'AnalysisAppInfoModel',
        '29:4942752866037959030',
        OWNED,
      ),
      toOne(
        'intInfoRelId',
        '5:6045214151395369309',
        'AnalysisIntInfoModel',
        '30:3486635437053110007',
        OWNED,
      ),
      toOne(
        'extInfoRelId',
        '6:9142570418736817553',
        'AnalysisExtInfoModel',
        '31:453348208529967723',
        OWNED,
      ),
      toOne(
        'localizedRelId',
        '7:6883041008520189591',
        'AnalysisLocalizedModel',
        '32:8748430972804509063',
        OWNED,
      ),
    ],
    relations: [
      {
        name: 'iconsForListRel',
        id: '15:7786329483831292295',
        target: 'AnalysisIconsForListModel',
        owned: true,
      },
    ],
  },
  // 19
  {
    name: 'AnalysisOwnersModel',
    binding: { type: AnalysisOwnersModel },
    id: '20:7419159869312517111',
    lastPropertyId: '5:2075312076559008927',
    properties: [
      identifier('1:636139042489661099'),
      { name: 'id', id: '2:5113404589522423519', type: PropertyType.long, optional: true },
      { name: 'firstName', id: '3:6455762906466812346', type: PropertyType.string, optional: true },
      { name: 'lastName', id: '4:1909315579361840070', type: PropertyType.string, optional: true },
      {
        name: 'laboratoryId',
        id: '5:2075312076559008927',
        type: PropertyType.long,
        optional: true,
      },
    ],
  },
  // 20
  {
    name: 'AnalysisPreservationInfoModel',
    binding: { type: AnalysisPreservationInfoModel },
    id: '21:8879133593712861058',
    lastPropertyId: '8:5395823396041103227',
    properties: [
      identifier('1:5646900882905863426'),
      { name: 'urgent', id: '2:8434284097719386136', type: PropertyType.bool, optional: true },
      {
        name: 'hasSerumBank',
        id: '3:8259357251453163390',
        type: PropertyType.bool,
        optional: true,
      },
      toOne(
        'routingLabelRelId',
        '4:6990149288763809967',
        'AnalysisRubricModel',
        '33:1906605829992441585',
        OWNED,
      ),
      toOne(
        'preservationBeforeAnalysisLabelRelId',
        '5:7246593824461326829',
        'AnalysisRubricModel',
        '34:4193564302655567413',
        OWNED,
      ),
      toOne(
        'preservationAfterAnalysisLabelRelId',
        '6:6375434808637564587',
        'AnalysisRubricModel',
        '35:575718368652691770',
        OWNED,
      ),
      toOne(
        'serumBankLabelRelId',
        '7:5773674569549351230',
        'AnalysisRubricModel',
        '36:6533134092647927417',
        OWNED,
      ),
      toOne(
        'carrierRelId',
        '8:5395823396041103227',
        'AnalysisAcceptableNaturesModel',
        '37:8221104321339524678',
        OWNED,
      ),
    ],
    relations: [
      {
        name: 'routingRel',
        id: '16:2118856660752806959',
        target: 'AnalysisRoutingModel',
        owned: true,
      },
      {
        name: 'preservationBeforeAnalysisRel',
        id: '17:1671064673560320336',
        target: 'AnalysisRoutingModel',
        owned: true,
      },
      {
        name: 'preservationAfterAnalysisRel',
        id: '18:546260735104047970',
        target: 'AnalysisRoutingModel',
        owned: true,
      },
      {
        name: 'serumBankRel',
        id: '19:7882159825571215070',
        target: 'AnalysisRoutingModel',
        owned: true,
      },
    ],
  },
  // 21
  {
    name: 'AnalysisPreservationModel',
    binding: { type: AnalysisPreservationModel },
    id: '22:739255849699059295',
    lastPropertyId: '5:5694179256962050440',
    properties: [
      identifier('1:2967317880451261514'),
      { name: 'desc1', id: '2:4181726883375680502', type: PropertyType.string, optional: true },
      { name: 'desc2', id: '3:2091001535467984481', type: PropertyType.string, optional: true },
      { name: 'desc3', id: '4:7302567585876675548', type: PropertyType.string, optional: true },
      { name: 'desc4', id: '5:5694179256962050440', type: PropertyType.string, optional: true },
    ],
  },
  // 22
  {
    name: 'AnalysisPricingModeModel',
    binding: { type: AnalysisPricingModeModel },
    id: '23:3839251631054663254',
    lastPropertyId: '4:3018180971579347804',
    properties: [
      identifier('1:4322703646838383554'),
      { name: 'id', id: '2:2761380310748628200', type: PropertyType.long, optional: true },
      { name: 'code', id: '3:7092548279609596310', type: PropertyType.string, optional: true },
      { name: 'name', id: '4:3018180971579347804', type: PropertyType.string, optional: true },
    ],
  },
  // 23
  {
    name: 'AnalysisPricingModel',
    binding: { type: AnalysisPricingModel },
    id: '24:1503410731505972709',
    lastPropertyId: '7:827554783412967464',
    properties: [
      identifier('1:2140677386970805213'),
      {
        name: 'nonFixedPrice',
        id: '2:608465374701197107',
        type: PropertyType.bool,
        optional: true,
      },
      { name: 'refNABM', id: '3:6057911121582524750', type: PropertyType.string, optional: true },
      { name: 'cotation', id: '4:7487505262751175537', type: PropertyType.string, optional: true },
      { name: 'hnPrice', id: '5:7939147274986244991', type: PropertyType.string, optional: true },
      {
        name: 'pricingConditions',
        id: '6:1741928797648106493',
        type: PropertyType.string,
        optional: true,
      },
      toOne(
        'pricingModeRelId',
        '7:827554783412967464',
        'AnalysisPricingModeModel',
        '38:7817094891653834352',
        OWNED,
      ),
    ],
  },
  // 24
  {
    name: 'AnalysisRecentModel',
    binding: { type: AnalysisRecentModel },
    id: '25:7762016206809299451',
    lastPropertyId: '3:2967831749154285196',
    properties: [
      identifier('1:180958446203191388'),
      { name: 'analysisId', id: '2:9128686449848874832', type: PropertyType.string },
      { name: 'date', id: '3:2967831749154285196', type: PropertyType.date },
    ],
  },
  // 25
  {
    name: 'AnalysisReportableDiseaseModel',
    binding: { type: AnalysisReportableDiseaseModel },
    id: '26:2155823414957453285',
    lastPropertyId: '7:3798578988780073956',
    properties: [
      identifier('1:3525525653448775174'),
      { name: 'id', id: '2:4571320698019292864', type: PropertyType.long, optional: true },
      { name: 'name', id: '3:566396254874448243', type: PropertyType.string },
      { name: 'formUrl', id: '4:3615211875835412865', type: PropertyType.string, optional: true },
      {
        name: 'formClinicienUrl',
        id: '5:4546853858833474296',
        type: PropertyType.string,
        optional: true,
      },
      {
        name: 'formPathologistUrl',
        id: '6:6011723452452276089',
        type: PropertyType.string,
        optional: true,
      },
      { name: 'folderUrl', id: '7:3798578988780073956', type: PropertyType.string, optional: true },
    ],
  },
  // 26
  {
    name: 'AnalysisRequiredFormsDocumentsModel',
    binding: { type: AnalysisRequiredFormsDocumentsModel },
    id: '27:3842285330980820024',
    lastPropertyId: '4:492831504920695102',
    properties: [
      identifier('1:4354673555093359620'),
      { name: 'id', id: '2:8571565673714436062', type: PropertyType.long },
      { name: 'title', id: '3:1627469358855116645', type: PropertyType.string },
      { name: 'url', id: '4:492831504920695102', type: PropertyType.string },
    ],
  },
  // 27
  {
    name: 'AnalysisRoutingModel',
    binding: { type: AnalysisRoutingModel },
    id: '28:7988793679000012954',
    lastPropertyId: '4:3465975099260425516',
    properties: [
      identifier('1:8219711382945746431'),
      toOne(
        'tempRelId',
        '2:4109828665172161201',
        'AnalysisAnswerTimeModel',
        '39:3647925492583092675',
        OWNED,
      ),
      toOne(
        'durationRelId',
        '3:5613935302151583469',
        'AnalysisAnswerTimeModel',
        '40:5669567866978543810',
        OWNED,
      ),
      toOne(
        'refRelId',
        '4:3465975099260425516',
        'AnalysisCentrifugingRefModel',
        '41:5264479318503646130',
        OWNED,
      ),
    ],
  },
  // 28
  {
    name: 'AnalysisRubricModel',
    binding: { type: AnalysisRubricModel },
    id: '29:6753258816529612929',
    lastPropertyId: '3:6107835144232506391',
    properties: [
      identifier('1:7535056925872003395'),
      { name: 'id', id: '2:625598604768097373', type: PropertyType.long },
      { name: 'name', id: '3:6107835144232506391', type: PropertyType.string },
    ],
  },
  // 29
  {
    name: 'AnalysisSampleInfoModel',
    binding: { type: AnalysisSampleInfoModel },
    id: '30:8926909685275790759',
    lastPropertyId: '5:2828359620704980611',
    properties: [
      identifier('1:6621702290863141175'),
      {
        name: 'sampleRate',
        id: '2:9009389487874975844',
        type: PropertyType.string,
        optional: true,
      },
      { name: 'noteSample', id: '3:977672776603521708', type: PropertyType.string, optional: true },
      {
        name: 'beforeAnalysisTreatment',
        id: '4:8442441461647773220',
        type: PropertyType.string,
        optional: true,
      },
      {
        name: 'sampleCriteria',
        id: '5:2828359620704980611',
        type: PropertyType.string,
        optional: true,
      },
    ],
  },
  // 30
  {
    name: 'AnalysisSamplingModesModel',
    binding: { type: AnalysisSamplingModesModel },
    id: '31:3021372431329083546',
    lastPropertyId: '2:6007549281648739295',
    properties: [
      identifier('1:5390572979759042760'),
      { name: 'order', id: '2:6007549281648739295', type: PropertyType.long, optional: true },
    ],
    relations: [
      {
        name: 'tubeSamplesRel',
        id: '20:1969423140166165082',
        target: 'AnalysisTubeSamplesModel',
        owned: true,
      },
    ],
  },
  // 31
  {
    name: 'AnalysisScopeCodeModel',
    binding: { type: AnalysisScopeCodeModel },
    id: '32:8744931486502000971',
    lastPropertyId: '4:7790023428265721732',
    properties: [
      identifier('1:7392871211401014402'),
      { name: 'id', id: '2:6987257799918265214', type: PropertyType.long, optional: true },
      { name: 'name', id: '3:8868934257946444885', type: PropertyType.string },
      { name: 'subFamilyId', id: '4:7790023428265721732', type: PropertyType.long, optional: true },
    ],
  },
  // 32
  {
    name: 'AnalysisSubFamilyModel',
    binding: { type: AnalysisSubFamilyModel },
    id: '33:4671761544254648633',
    lastPropertyId: '4:8436653469687978235',
    properties: [
      identifier('1:524610434231247367'),
      { name: 'id', id: '2:593406811873249150', type: PropertyType.long, optional: true },
      { name: 'name', id: '3:361628095755578247', type: PropertyType.string },
      { name: 'subDomainId', id: '4:8436653469687978235', type: PropertyType.long, optional: true },
    ],
  },
  // 33
  {
    name: 'AnalysisSubcontractorInfoLocalizedModel',
    binding: { type: AnalysisSubcontractorInfoLocalizedModel },
    id: '34:940101279733329262',
    lastPropertyId: '3:7535318232812979171',
    properties: [
      identifier('1:1776147173203151703'),
      {
        name: 'treatmentRate',
        id: '2:5081998829556721127',
        type: PropertyType.string,
        optional: true,
      },
      { name: 'note', id: '3:7535318232812979171', type: PropertyType.string, optional: true },
    ],
  },
  // 34
  {
    name: 'AnalysisSubcontractorInfoModel',
    binding: { type: AnalysisSubcontractorInfoModel },
    id: '35:3399348943285271316',
    lastPropertyId: '5:3307536465019852640',
    properties: [
      identifier('1:6872952275195107048'),
      { name: 'subcontracted', id: '2:3980464671500751950', type: PropertyType.bool },
      {
        name: 'subcontractorAndOnSite',
        id: '3:8048900023779004538',
        type: PropertyType.bool,
        optional: true,
      },
      toOne(
        'subcontractorRelId',
        '4:1315790282193979389',
        'AnalysisRubricModel',
        '42:7839694809835187764',
        OWNED,
      ),
      toOne(
        'answerTimeRelId',
        '5:3307536465019852640',
        'AnalysisAnswerTimeModel',
        '43:6941414895589463384',
        OWNED,
      ),
    ],
    relations: [
      {
        name: 'subcontractorsRel',
        id: '21:7162669103719790448',
        target: 'AnalysisRubricModel',
        owned: true,
      },
    ],
  },
  // 35
  {
    name: 'AnalysisTechnicalPlatformSitesModel',
    binding: { type: AnalysisTechnicalPlatformSitesModel },
    id: '36:1952733635636901429',
    lastPropertyId: '4:7914123752568734518',
    properties: [
      identifier('1:3530802093552471937'),
      { name: 'id', id: '2:6155072381505044218', type: PropertyType.long },
      { name: 'name', id: '3:935735492243328417', type: PropertyType.string },
      { name: 'laboratoryId', id: '4:7914123752568734518', type: PropertyType.long },
    ],
  },
  // 36
  {
    name: 'AnalysisTubeSamplesModel',
    binding: { type: AnalysisTubeSamplesModel },
    id: '37:8045432467998952481',
    lastPropertyId: '7:4871009310882088482',
    properties: [
      identifier('1:2603294934382919549'),
      { name: 'order', id: '2:2575411825084946325', type: PropertyType.long, optional: true },
      {
        name: 'quantitySampling',
        id: '3:4722018820510530158',
        type: PropertyType.long,
        optional: true,
      },
      toOne(
        'tubeTypeRelId',
        '4:7970983699374257421',
        'AnalysisTubeTypeModel',
        '44:4316813695653976891',
        OWNED,
      ),
      toOne(
        'volumeSamplingRelId',
        '5:8812721003466011978',
        'AnalysisVolumeSamplingModel',
        '45:6147897283708815045',
        OWNED,
      ),
      toOne(
        'natureRelId',
        '6:1533019791771914776',
        'AnalysisAcceptableNaturesModel',
        '46:6783510631970134065',
        OWNED,
      ),
      toOne(
        'volumeAfterTreatmentRelId',
        '7:4871009310882088482',
        'AnalysisVolumeSamplingModel',
        '47:88424377048362057',
        OWNED,
      ),
    ],
  },
  // 37
  {
    name: 'AnalysisTubeTypeModel',
    binding: { type: AnalysisTubeTypeModel },
    id: '38:97096628514291197',
    lastPropertyId: '5:1414295732810164797',
    properties: [
      identifier('1:1295154539047143094'),
      { name: 'id', id: '2:2259194824674280219', type: PropertyType.long },
      { name: 'name', id: '3:7041632665422868895', type: PropertyType.string },
      { name: 'color', id: '4:7739579958369578292', type: PropertyType.string, optional: true },
      toOne(
        'iconRelId',
        '5:1414295732810164797',
        'AnalysisIconModel',
        '48:980625321214762789',
        OWNED,
      ),
    ],
  },
  // 38
  {
    name: 'AnalysisUnitModel',
    binding: { type: AnalysisUnitModel },
    id: '39:998582758629636877',
    lastPropertyId: '7:1163040491280191404',
    properties: [
      identifier('1:4266131101546443186'),
      { name: 'id', id: '2:8158315618131542826', type: PropertyType.long, optional: true },
      { name: 'name', id: '3:10988364402131702', type: PropertyType.string, optional: true },
      { name: 'value', id: '4:6220827417949907177', type: PropertyType.string, optional: true },
      { name: 'iconValue', id: '5:2592344246367852780', type: PropertyType.string, optional: true },
      {
        name: 'iconDisplayStrategy',
        id: '6:2900087786932643233',
        type: PropertyType.long,
        optional: true,
      },
      { name: 'allowConf', id: '7:1163040491280191404', type: PropertyType.bool, optional: true },
    ],
  },
  // 39
  {
    name: 'AnalysisVolumeSamplingModel',
    binding: { type: AnalysisVolumeSamplingModel },
    id: '40:8249098813173877930',
    lastPropertyId: '6:5510127947703694083',
    properties: [
      identifier('1:1626504323103675787'),
      { name: 'id', id: '2:7801833944729452941', type: PropertyType.long, optional: true },
      { name: 'value', id: '3:2294405478940300676', type: PropertyType.double, optional: true },
      { name: 'text', id: '4:1644427245994353977', type: PropertyType.string, optional: true },
      {
        name: 'iconDisplayStrategy',
        id: '5:8683697932424570957',
        type: PropertyType.long,
        optional: true,
      },
      toOne(
        'unitRelId',
        '6:5510127947703694083',
        'AnalysisUnitModel',
        '49:6085755598853922111',
        OWNED,
      ),
    ],
  },
  // 40
  {
    name: 'AppPreferenceModel',
    binding: { type: AppPreferenceModel },
    id: '41:4117265648939823331',
    lastPropertyId: '3:3700134818880712848',
    properties: [
      identifier('1:8712812149483237754'),
      {
        name: 'key',
        id: '2:1013337791100042020',
        type: PropertyType.string,
        flags: UNIQUE_HASH_REPLACE,
        index: '50:5571475313659322451',
      },
      { name: 'value', id: '3:3700134818880712848', type: PropertyType.string },
    ],
  },
  // 41
  {
    name: 'ContractInfoModel',
    binding: { type: ContractInfoModel },
    id: '42:1401613073953535643',
    lastPropertyId: '6:3843580737216870099',
    properties: [
      identifier('1:4405130337626792888'),
      { name: 'id', id: '2:6646145322069957221', type: PropertyType.long },
      { name: 'title', id: '3:3593628173993759573', type: PropertyType.string },
      { name: 'text', id: '4:3730165909581350987', type: PropertyType.string },
      { name: 'reference', id: '5:6093045073033536231', type: PropertyType.string },
      { name: 'representativeName', id: '6:3843580737216870099', type: PropertyType.string },
    ],
  },
  // 42
  {
    name: 'ContractModel',
    binding: { type: ContractModel },
    id: '43:342931649831460535',
    lastPropertyId: '6:5730533983777636060',
    properties: [
      identifier('1:3187604166154935823'),
      { name: 'mustSign', id: '2:7953760009350992347', type: PropertyType.bool },
      { name: 'isOptional', id: '3:7944018350692860105', type: PropertyType.bool },
      { name: 'accepted', id: '4:483150450994698633', type: PropertyType.bool },
      { name: 'validated', id: '5:3373557267582108339', type: PropertyType.bool },
      toOne(
        'contractRelId',
        '6:5730533983777636060',
        'ContractInfoModel',
        '51:5121870202174547282',
        OWNED,
      ),
    ],
  },
  // 43
  {
    name: 'DeviceModel',
    binding: { type: DeviceModel },
    id: '44:6065586757986843198',
    lastPropertyId: '3:1270293250403074072',
    properties: [
      identifier('1:3514793925613368929'),
      { name: 'uuid', id: '2:3942068728312640280', type: PropertyType.string },
      { name: 'name', id: '3:1270293250403074072', type: PropertyType.string },
    ],
  },
  // 44
  {
    name: 'LaboratoryModel',
    binding: { type: LaboratoryModel },
    id: '45:8671309013685049214',
    lastPropertyId: '29:7269672620182672794',
    properties: [
      identifier('1:3625208111903774081'),
      { name: 'laboratoryId', id: '2:619492160691366106', type: PropertyType.long },
      {
        name: 'laboratoryName',
        id: '3:827489399033943525',
        type: PropertyType.string,
        optional: true,
      },
      { name: 'adminMail', id: '4:6282849543416308869', type: PropertyType.string, optional: true },
      { name: 'version', id: '5:6594041355807824265', type: PropertyType.long },
      { name: 'lastUpdateDate', id: '6:8993897857008966325', type: PropertyType.date },
      { name: 'maxUpdateId', id: '7:2408970322499006742', type: PropertyType.long },
      { name: 'hasInr', id: '8:304421977051429593', type: PropertyType.bool },
      { name: 'hasVisit', id: '9:5380685115812939338', type: PropertyType.bool },
      { name: 'hasLearning', id: '10:887585173472133096', type: PropertyType.bool },
      {
        name: 'urlResultServerPro',
        id: '11:8506687765667450220',
        type: PropertyType.string,
        optional: true,
      },
      {
        name: 'urlResultServerPatient',
        id: '12:2201909022499456116',
        type: PropertyType.string,
        optional: true,
      },
      {
        name: 'textResultServerPro',
        id: '13:4876064402658258358',
        type: PropertyType.string,
        optional: true,
      },
      {
        name: 'textResultServerPatient',
        id: '14:6098755328457445352',
        type: PropertyType.string,
        optional: true,
      },
      { name: 'resultServer', id: '15:5278287129375377994', type: PropertyType.bool },
      { name: 'resultServerProOnApp', id: '16:4259664509005946631', type: PropertyType.bool },
      { name: 'resultServerPatientOnApp', id: '17:5620758402391036761', type: PropertyType.bool },
      { name: 'hasDoctolibUrl', id: '18:5774929849667211660', type: PropertyType.bool },
      {
        name: 'doctolibUrl',
        id: '19:6547034012383401134',
        type: PropertyType.string,
        optional: true,
      },
      {
        name: 'doctolibAppTxt',
        id: '20:4003133947504982042',
        type: PropertyType.string,
        optional: true,
      },
      {
        name: 'homeImageDataUrl',
        id: '21:8733305378402956256',
        type: PropertyType.byteVector,
        optional: true,
      },
      {
        name: 'homeImageLastUpdateTime',
        id: '22:7003709705847187655',
        type: PropertyType.date,
        optional: true,
      },
      { name: 'message', id: '23:5208890092523037665', type: PropertyType.string, optional: true },
      { name: 'legal', id: '24:4930987077425390741', type: PropertyType.string },
      { name: 'updateHistoryId', id: '25:5481327557959490505', type: PropertyType.long },
      { name: 'accreditationNumber', id: '26:8611591967362926225', type: PropertyType.string },
      { name: 'isIdCardAllowed', id: '27:3358803263143677094', type: PropertyType.bool },
      { name: 'hasMaterialOrder', id: '28:5795326012481897281', type: PropertyType.bool },
      { name: 'hasTalk', id: '29:7269672620182672794', type: PropertyType.bool },
    ],
  },
  // 45
  {
    name: 'LaboratoryOfficeContactModel',
    binding: { type: LaboratoryOfficeContactModel },
    id: '46:520025822045067005',
    lastPropertyId: '9:2332703500728244270',
    properties: [
      identifier('1:356176032546818833'),
      { name: 'address', id: '2:1436997351870755526', type: PropertyType.string, optional: true },
      {
        name: 'additionalAddress',
        id: '3:1316547457952060029',
        type: PropertyType.string,
        optional: true,
      },
      { name: 'postalCode', id: '4:317844819211797986', type: PropertyType.string, optional: true },
      { name: 'city', id: '5:5121975259760801110', type: PropertyType.string, optional: true },
      {
        name: 'addressSlugify',
        id: '6:7487803314226603517',
        type: PropertyType.string,
        optional: true,
      },
      { name: 'phone', id: '7:1763584614797926220', type: PropertyType.string, optional: true },
      { name: 'email', id: '8:6044468168931255106', type: PropertyType.string, optional: true },
      { name: 'fax', id: '9:2332703500728244270', type: PropertyType.string, optional: true },
    ],
  },
  // 46
  {
    name: 'LaboratoryOfficeExceptionalHoursModel',
    binding: { type: LaboratoryOfficeExceptionalHoursModel },
    id: '47:2466004959069517948',
    lastPropertyId: '2:5643629861169238629',
    properties: [
      identifier('1:6675438938013740555'),
      { name: 'day', id: '2:5643629861169238629', type: PropertyType.date },
    ],
    relations: [
      {
        name: 'rangesRel',
        id: '22:7555807193608108846',
        target: 'LaboratoryOfficeRangeHoursModel',
        owned: OWNED,
      },
    ],
  },
  // 47
  {
    name: 'LaboratoryOfficeInformationModel',
    binding: { type: LaboratoryOfficeInformationModel },
    id: '48:2224003635377365556',
    lastPropertyId: '12:3316538114069502148',
    properties: [
      identifier('1:2659200547284807817'),
      { name: 'hasVitalCardTerminal', id: '2:1689909141660325127', type: PropertyType.bool },
      { name: 'hasHandicapAccess', id: '3:945855447949561598', type: PropertyType.bool },
      { name: 'isSite', id: '4:3023366980364670228', type: PropertyType.bool },
      { name: 'isTechnicalPlatform', id: '5:4464257697868411030', type: PropertyType.bool },
      { name: 'hasPublicVisibility', id: '6:1742293023444939471', type: PropertyType.bool },
      { name: 'isSubContractor', id: '7:9046124036885866606', type: PropertyType.bool },
      { name: 'laboratoryOfficeNote', id: '8:7383285498504701698', type: PropertyType.string },
      { name: 'order', id: '9:7995655584671015053', type: PropertyType.long },
      { name: 'imageUrl', id: '10:6516755432743462944', type: PropertyType.string, optional: true },
      { name: 'isCollectionPoint', id: '11:2250032503187300385', type: PropertyType.bool },
      toOne(
        'positionMapRelId',
        '12:3316538114069502148',
        'LaboratoryOfficePositionModel',
        '52:8375588660657692858',
        OWNED,
      ),
    ],
  },
  // 48
  {
    name: 'LaboratoryOfficeModel',
    binding: { type: LaboratoryOfficeModel },
    id: '49:3160520149333420150',
    lastPropertyId: '7:7497145192492654575',
    properties: [
      identifier('1:6423494207592216217'),
      { name: 'id', id: '2:5409422251846597355', type: PropertyType.long },
      { name: 'name', id: '3:8009548681653457101', type: PropertyType.string },
      { name: 'searchSlug', id: '4:658455366249719861', type: PropertyType.string },
      toOne(
        'laboratoryOfficeContactRelId',
        '5:7293899465074580710',
        'LaboratoryOfficeContactModel',
        '53:3150304587341402660',
        OWNED,
      ),
      toOne(
        'laboratoryOfficeInformationRelId',
        '6:6191722881575135764',
        'LaboratoryOfficeInformationModel',
        '54:8451096696822074170',
        OWNED,
      ),
      toOne(
        'laboratoryOfficeOpeningHoursRelId',
        '7:7497145192492654575',
        'LaboratoryOfficeOpeningHoursModel',
        '55:3210847427733661188',
        OWNED,
      ),
    ],
  },
  // 49
  {
    name: 'LaboratoryOfficeNormalHoursModel',
    binding: { type: LaboratoryOfficeNormalHoursModel },
    id: '50:1273474690532302282',
    lastPropertyId: '2:6397545173285162891',
    properties: [
      identifier('1:9211276633044440569'),
      { name: 'weekDayId', id: '2:6397545173285162891', type: PropertyType.long },
    ],
    relations: [
      {
        name: 'rangesRel',
        id: '23:4496858390293351058',
        target: 'LaboratoryOfficeRangeHoursModel',
        owned: OWNED,
      },
    ],
  },
  // 50
  {
    name: 'LaboratoryOfficeOpeningHoursModel',
    binding: { type: LaboratoryOfficeOpeningHoursModel },
    id: '51:474965556785082583',
    lastPropertyId: '1:8187725644847150469',
    properties: [identifier('1:8187725644847150469')],
    relations: [
      {
        name: 'normalHoursRel',
        id: '24:1599137230631376251',
        target: 'LaboratoryOfficeNormalHoursModel',
        owned: OWNED,
      },
      {
        name: 'exceptionalHoursRel',
        id: '25:623308052703229199',
        target: 'LaboratoryOfficeExceptionalHoursModel',
        owned: OWNED,
      },
    ],
  },
  // 51
  {
    name: 'LaboratoryOfficePositionModel',
    binding: { type: LaboratoryOfficePositionModel },
    id: '52:6549748199261805417',
    lastPropertyId: '3:6333545168145677731',
    properties: [
      identifier('1:4016840600236315438'),
      { name: 'longitude', id: '2:3123273217440993991', type: PropertyType.double, optional: true },
      { name: 'latitude', id: '3:6333545168145677731', type: PropertyType.double, optional: true },
    ],
  },
  // 52
  {
    name: 'LaboratoryOfficeRangeHoursModel',
    binding: { type: LaboratoryOfficeRangeHoursModel },
    id: '53:6398704517118882392',
    lastPropertyId: '3:876186780475758616',
    properties: [
      identifier('1:5263245187493004706'),
      { name: 'begin', id: '2:7207835711958011520', type: PropertyType.date },
      { name: 'end', id: '3:876186780475758616', type: PropertyType.date },
    ],
  },
  // 53
  {
    name: 'MaterialMedicalSupplyAvailableToModel',
    binding: { type: MaterialMedicalSupplyAvailableToModel },
    id: '54:2633346524938276794',
    lastPropertyId: '3:35668352961967284',
    properties: [
      identifier('1:4866817201450791840'),
      { name: 'id', id: '2:7814996290264909048', type: PropertyType.long },
      { name: 'name', id: '3:35668352961967284', type: PropertyType.string },
    ],
  },
  // 54
  {
    name: 'MaterialMedicalSupplyCategoryModel',
    binding: { type: MaterialMedicalSupplyCategoryModel },
    id: '55:7122095337322083563',
    lastPropertyId: '4:59256927494117907',
    properties: [
      identifier('1:7020987599538219888'),
      { name: 'id', id: '2:1645670599818932050', type: PropertyType.long },
      { name: 'name', id: '3:8266605781265168698', type: PropertyType.string },
      { name: 'color', id: '4:59256927494117907', type: PropertyType.string },
    ],
  },
  // 55
  {
    name: 'MaterialMedicalSupplyModel',
    binding: { type: MaterialMedicalSupplyModel },
    id: '56:930367437929509044',
    lastPropertyId: '8:6534861417874741701',
    properties: [
      identifier('1:8529457693558408504'),
      { name: 'id', id: '2:6411021545826099710', type: PropertyType.long },
      { name: 'name', id: '3:3456934659874291256', type: PropertyType.string },
      { name: 'description', id: '4:2524690003483115881', type: PropertyType.string },
      { name: 'imageUrl', id: '5:8590133182971631300', type: PropertyType.string },
      { name: 'availabilityValue', id: '6:6613274051526685898', type: PropertyType.long },
      toOne(
        'categoryRelId',
        '7:2644005526307417365',
        'MaterialMedicalSupplyCategoryModel',
        '56:5845669610416765881',
        OWNED,
      ),
      toOne(
        'visitRelId',
        '8:6534861417874741701',
        'MaterialMedicalSupplyVisitModel',
        '105:645976657857334863',
        OWNED,
      ),
    ],
    relations: [
      {
        name: 'availableToRel',
        id: '26:4939514936172465310',
        target: 'MaterialMedicalSupplyAvailableToModel',
        owned: OWNED,
      },
    ],
  },
  // 56
  {
    name: 'MaterialOrderCategoryModel',
    binding: { type: MaterialOrderCategoryModel },
    id: '57:892183599834477315',
    lastPropertyId: '3:156125932331186503',
    properties: [
      identifier('1:8214220271108851593'),
      { name: 'name', id: '2:8519195034129679876', type: PropertyType.string },
      { name: 'color', id: '3:156125932331186503', type: PropertyType.string },
    ],
  },
  // 57
  {
    name: 'MaterialOrderLaboratoryOfficeModel',
    binding: { type: MaterialOrderLaboratoryOfficeModel },
    id: '58:7655847575863850268',
    lastPropertyId: '3:8040792542108138992',
    properties: [
      identifier('1:2003623215466892165'),
      { name: 'id', id: '2:5574970676792573371', type: PropertyType.long, optional: true },
      { name: 'name', id: '3:8040792542108138992', type: PropertyType.string, optional: true },
    ],
  },
  // 58
  {
    name: 'MaterialOrderLineItemModel',
    binding: { type: MaterialOrderLineItemModel },
    id: '59:2453153186431699696',
    lastPropertyId: '4:769276621251049024',
    properties: [
      identifier('1:2264395452166890480'),
      { name: 'quantity', id: '2:5071018241938572732', type: PropertyType.long },
      toOne(
        'supplyRelId',
        '3:3263905269610688004',
        'MaterialOrderSupplyModel',
        '57:193343508930988991',
        OWNED,
      ),
      toOne(
        'categoryRelId',
        '4:769276621251049024',
        'MaterialOrderCategoryModel',
        '58:3222987976754319135',
        OWNED,
      ),
    ],
  },
  // 59
  {
    name: 'MaterialOrderModel',
    binding: { type: MaterialOrderModel },
    id: '60:3448964878878145701',
    lastPropertyId: '8:4408547108879366235',
    properties: [
      identifier('1:7805194663610102328'),
      {
        name: 'id',
        id: '2:8916217050970244627',
        type: PropertyType.long,
        flags: UNIQUE_REPLACE,
        index: '59:1550346890338308703',
      },
      { name: 'totalOrdered', id: '3:7123486267689772100', type: PropertyType.long },
      { name: 'officeName', id: '4:4633338762390305574', type: PropertyType.string },
      { name: 'orderedAt', id: '5:2680513081820595', type: PropertyType.date },
      { name: 'orderStateValue', id: '6:8745477607392993421', type: PropertyType.long },
      toOne(
        'laboratoryOfficeRelId',
        '7:412710552484175856',
        'MaterialOrderLaboratoryOfficeModel',
        '60:8598280656696803084',
        OWNED,
      ),
      toOne(
        'orderedByRelId',
        '8:4408547108879366235',
        'MaterialOrderUserModel',
        '61:2576673516618761980',
        OWNED,
      ),
    ],
    relations: [
      {
        name: 'lineItemRel',
        id: '27:6436283593385482293',
        target: 'MaterialOrderLineItemModel',
        owned: OWNED,
      },
      {
        name: 'orderStatesHistoryRel',
        id: '28:6300672589903911787',
        target: 'MaterialOrderStatesHistoryModel',
        owned: OWNED,
      },
    ],
  },
  // 60
  {
    name: 'MaterialOrderStatesHistoryModel',
    binding: { type: MaterialOrderStatesHistoryModel },
    id: '61:5491189135653657967',
    lastPropertyId: '4:5139560660800812690',
    properties: [
      identifier('1:5492178315129131510'),
      { name: 'stateValue', id: '2:5786064878586319264', type: PropertyType.long },
      { name: 'updatedAt', id: '3:2143572151830361331', type: PropertyType.date },
      toOne(
        'updatedByRelId',
        '4:5139560660800812690',
        'MaterialOrderUserModel',
        '62:2302984138356545392',
        OWNED,
      ),
    ],
  },
  // 61
  {
    name: 'MaterialOrderSupplyModel',
    binding: { type: MaterialOrderSupplyModel },
    id: '62:7926014691114778027',
    lastPropertyId: '5:9215415901052811412',
    properties: [
      identifier('1:6284310853981238993'),
      { name: 'id', id: '2:3455861631579162596', type: PropertyType.long },
      { name: 'name', id: '3:3865510377904029795', type: PropertyType.string },
      { name: 'description', id: '4:3954314823322011286', type: PropertyType.string },
      { name: 'imageUrl', id: '5:9215415901052811412', type: PropertyType.string },
    ],
  },
  // 62
  {
    name: 'MaterialOrderUserModel',
    binding: { type: MaterialOrderUserModel },
    id: '63:6589715469644152849',
    lastPropertyId: '3:4818513948604653116',
    properties: [
      identifier('1:171773436624218195'),
      { name: 'firstname', id: '2:3606244060773703484', type: PropertyType.string },
      { name: 'lastname', id: '3:4818513948604653116', type: PropertyType.string },
    ],
  },
  // 63
  {
    name: 'NotificationModel',
    binding: { type: NotificationModel },
    id: '67:7864283942684422992',
    lastPropertyId: '10:9014762865350835486',
    properties: [
      identifier('1:7772619926628075432'),
      {
        name: 'id',
        id: '2:5503861289985930709',
        type: PropertyType.long,
        flags: VALUE_INDEX,
        index: '148:2098911789260009672',
      },
      { name: 'typeValue', id: '3:1027283990837537280', type: PropertyType.long },
      { name: 'code', id: '4:8656068933056093836', type: PropertyType.string, optional: true },
      { name: 'date', id: '5:7100203264551807407', type: PropertyType.string },
      {
        name: 'updateInfoValue',
        id: '6:6037969167299063319',
        type: PropertyType.string,
        optional: true,
      },
      { name: 'validated', id: '7:1383342942268334174', type: PropertyType.bool },
      toOne('analysisRelId', '8:5305305965898022150', 'AnalysisModel', '67:7929156534899391556'),
      toOne('newsRelId', '9:605984560704524868', 'NewsModel', '68:7501954282658109381'),
      toOne('technicalRelId', '10:9014762865350835486', 'TechnicalModel', '69:2911705507589639163'),
    ],
  },
  // 64
  {
    name: 'PatientFavouriteModel',
    id: '69:7977158396956497217',
    lastPropertyId: '2:3144445242461819378',
    properties: [identifier('1:3490795652948946443'), reserved('2:3144445242461819378')],
  },
  // 65
  {
    name: 'PatientRecentModel',
    id: '75:7096305532410443195',
    lastPropertyId: '3:2925411204218976676',
    properties: [
      identifier('1:5248919901879195989'),
      reserved('2:5145025574431402574'),
      reserved('3:2925411204218976676'),
    ],
  },
  // 66
  {
    name: 'ResultModel',
    binding: { type: ResultModel },
    id: '76:8222359312597015125',
    lastPropertyId: '10:6754380294460172744',
    properties: [
      identifier('1:7020316034761961958'),
      { name: 'oid', id: '2:1069475928203753377', type: PropertyType.string },
      {
        name: 'idMessage',
        id: '3:6479052750615743910',
        type: PropertyType.string,
        flags: UNIQUE_HASH_REPLACE,
        index: '74:1131339296129958534',
      },
      toOne(
        'patientRelId',
        '4:3690536519364469513',
        'ResultPatientModel',
        '75:4983350529165382277',
        OWNED,
      ),
      { name: 'idResult', id: '5:1058902233098907376', type: PropertyType.string },
      { name: 'dateOfResult', id: '6:5478922409696540186', type: PropertyType.long },
      { name: 'msgType', id: '7:8713107481905485484', type: PropertyType.string },
      { name: 'msgRaw', id: '8:6599096622370322526', type: PropertyType.string },
      { name: 'msgSeen', id: '9:9133247664515093234', type: PropertyType.bool },
      { name: 'isSync', id: '10:6754380294460172744', type: PropertyType.bool },
    ],
  },
  // 67
  {
    name: 'ResultPatientModel',
    binding: { type: ResultPatientModel },
    id: '77:2063735378872380756',
    lastPropertyId: '6:3271542110656336960',
    properties: [
      identifier('1:5237773972568377261'),
      { name: 'idPatient', id: '2:9202830256200236004', type: PropertyType.string },
      { name: 'firstName', id: '3:8395363633651386747', type: PropertyType.string },
      { name: 'lastName', id: '4:7079190115229584651', type: PropertyType.string },
      { name: 'birthdayDate', id: '5:6229230133301738669', type: PropertyType.string },
      {
        name: 'socialSecurityId',
        id: '6:3271542110656336960',
        type: PropertyType.string,
        optional: true,
      },
    ],
  },
  // 68
  {
    name: 'SyncStatusModel',
    binding: { type: SyncStatusModel },
    id: '78:153305253737635776',
    lastPropertyId: '8:2898563094143316704',
    properties: [
      identifier('1:8182186090113840747'),
      { name: 'typeValue', id: '2:2986565851705813283', type: PropertyType.long },
      { name: 'name', id: '3:699290506210703714', type: PropertyType.string },
      {
        name: 'lastSyncStart',
        id: '4:3019450218817006920',
        type: PropertyType.date,
        optional: true,
      },
      { name: 'lastSyncEnd', id: '5:6764540382298144852', type: PropertyType.date, optional: true },
      {
        name: 'lastSyncSuccess',
        id: '6:6952355852640002619',
        type: PropertyType.date,
        optional: true,
      },
      { name: 'isSuccess', id: '7:7458551816598998101', type: PropertyType.bool },
      { name: 'exception', id: '8:2898563094143316704', type: PropertyType.string, optional: true },
    ],
  },
  // 69
  {
    name: 'TechnicalCategoryColorModel',
    binding: { type: TechnicalCategoryColorModel },
    id: '79:4906798561904628469',
    lastPropertyId: '2:8030878027816466530',
    properties: [
      identifier('1:5728420361565125306'),
      { name: 'color', id: '2:8030878027816466530', type: PropertyType.string },
    ],
  },
  // 70
  {
    name: 'TechnicalCategoryModel',
    binding: { type: TechnicalCategoryModel },
    id: '80:2424250287284695450',
    lastPropertyId: '4:2619808098563080259',
    properties: [
      identifier('1:6364887666448780370'),
      { name: 'name', id: '2:151700181213514097', type: PropertyType.string },
      toOne(
        'teskColorRelId',
        '3:8646950514615155087',
        'TechnicalCategoryColorModel',
        '76:5045362635501997017',
        OWNED,
      ),
      { name: 'id', id: '4:2619808098563080259', type: PropertyType.long },
    ],
  },
  // 71
  {
    name: 'TechnicalChapterModel',
    binding: { type: TechnicalChapterModel },
    id: '81:5462728533834337159',
    lastPropertyId: '7:1093191091022322762',
    properties: [
      identifier('1:3289624072498432031'),
      { name: 'title', id: '2:3569137006623506135', type: PropertyType.string },
      { name: 'position', id: '3:1723435379917358741', type: PropertyType.double },
      { name: 'content', id: '4:5075247682895855051', type: PropertyType.string },
      { name: 'chapterCode', id: '5:5275716079161588104', type: PropertyType.string },
      { name: 'searchSlug', id: '6:1575529746531653779', type: PropertyType.string },
      { name: 'id', id: '7:1093191091022322762', type: PropertyType.long },
    ],
  },
  // 72
  {
    name: 'TechnicalFavouriteModel',
    binding: { type: TechnicalFavouriteModel },
    id: '82:2302543534155794412',
    lastPropertyId: '2:2198296242666418248',
    properties: [
      identifier('1:3195347692773315760'),
      {
        name: 'technicalId',
        id: '2:2198296242666418248',
        type: PropertyType.long,
        flags: UNIQUE_REPLACE,
        index: '77:1271997230344198430',
      },
    ],
  },
  // 73
  {
    name: 'TechnicalModel',
    binding: { type: TechnicalModel },
    id: '83:6165621439123228103',
    lastPropertyId: '10:2207003682745093950',
    properties: [
      identifier('1:6554124401801222512'),
      { name: 'isNotification', id: '2:8955147113467053754', type: PropertyType.bool },
      { name: 'technicalVersion', id: '3:256097650035169143', type: PropertyType.long },
      { name: 'title', id: '4:3441628394149737143', type: PropertyType.string },
      toOne(
        'categoryRelId',
        '5:185954696520134678',
        'TechnicalCategoryModel',
        '78:6100047719307008103',
        OWNED,
      ),
      { name: 'position', id: '6:640610306921790024', type: PropertyType.double },
      { name: 'searchSlug', id: '7:6202242910564184308', type: PropertyType.string },
      { name: 'id', id: '8:6317109344800939159', type: PropertyType.long },
      { name: 'chapterSize', id: '9:7157034507855180871', type: PropertyType.long },
      { name: 'date', id: '10:2207003682745093950', type: PropertyType.string },
    ],
    relations: [
      {
        name: 'chaptersRel',
        id: '29:6093796003232273734',
        target: 'TechnicalChapterModel',
        owned: OWNED,
      },
    ],
  },
  // 74
  {
    name: 'TechnicalRecentModel',
    binding: { type: TechnicalRecentModel },
    id: '84:2587279150900586461',
    lastPropertyId: '3:449211852309621559',
    properties: [
      identifier('1:738920220673979231'),
      {
        name: 'technicalId',
        id: '2:8588361517641573362',
        type: PropertyType.long,
        flags: UNIQUE_REPLACE,
        index: '79:9201778113061808170',
      },
      { name: 'date', id: '3:449211852309621559', type: PropertyType.date },
    ],
  },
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
  {
    name: 'MaterialMedicalSupplyVisitModel',
    binding: { type: MaterialMedicalSupplyVisitModel },
    id: '132:8217205303286755525',
    lastPropertyId: '4:512646631302450087',
    properties: [
      identifier('1:4248384157514596624'),
      { name: 'pierceable', id: '2:866776181793771962', type: PropertyType.bool },
      { name: 'storageTemperature', id: '3:1729730032361252436', type: PropertyType.bool },
      {
        name: 'allowsResettingSampleCollectionDateTime',
        id: '4:512646631302450087',
        type: PropertyType.bool,
      },
    ],
  },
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
  {
    name: 'PatientContactModel',
    id: '157:606313396885591819',
    lastPropertyId: '4:9105052580386528412',
    properties: [
      identifier('1:4349730456831242459'),
      reserved('2:2194696625573783207'),
      reserved('3:4938335542959088149'),
      reserved('4:9105052580386528412'),
    ],
  },
  // 95
  {
    name: 'PatientFullAddressModel',
    id: '158:610226186539857115',
    lastPropertyId: '4:5967247891070752005',
    properties: [
      identifier('1:2658378516234292754'),
      reserved('2:561255262328664490'),
      reserved('3:2525258458353562733'),
      reserved('4:5967247891070752005'),
    ],
  },
  // 96
  {
    name: 'PatientHealthCareModel',
    id: '159:948873405668467136',
    lastPropertyId: '3:5438006781275328118',
    properties: [
      identifier('1:8520583850454855390'),
      reserved('2:2793266807828671959'),
      reserved('3:5438006781275328118'),
    ],
  },
  // 97
  {
    name: 'PatientMedicalInformationModel',
    id: '160:5502171648255019446',
    lastPropertyId: '3:3005122393876599315',
    properties: [
      identifier('1:1659522710716000305'),
      reserved('2:7324372643903713450'),
      reserved('3:3005122393876599315'),
    ],
  },
  // 98
  {
    name: 'PatientModel',
    id: '161:7524815962069680187',
    lastPropertyId: '10:168381869544429137',
    properties: [
      identifier('1:797990019243674003'),
      reserved('2:3514785345557693498'),
      reserved('3:6459739186191897059'),
      reserved('4:7729724064457115502'),
      reserved('5:4035346578286116164'),
      reserved('6:1400234228571123794'),
      toOne(
        'personalInfoRelId',
        '7:5022458106673277971',
        'PatientPersonalInfoModel',
        '135:2403892348129023882',
      ),
      toOne(
        'fullAddressRelId',
        '8:2108653314020406045',
        'PatientFullAddressModel',
        '136:5282543168470537883',
      ),
      toOne(
        'contactRelId',
        '9:482254567541832293',
        'PatientContactModel',
        '137:1225720672958123883',
      ),
      toOne(
        'healthCareRelId',
        '10:168381869544429137',
        'PatientHealthCareModel',
        '138:7343872099809118446',
      ),
    ],
  },
  // 99
  {
    name: 'PatientPersonalInfoModel',
    id: '162:196841595387012832',
    lastPropertyId: '6:2822868642394178142',
    properties: [
      identifier('1:8724951318771396948'),
      reserved('2:1898493155999282781'),
      reserved('3:8779405970357283538'),
      reserved('4:8306875091324290024'),
      reserved('5:1568820662372710735'),
      reserved('6:2822868642394178142'),
    ],
  },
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
  {
    name: 'UserAdministrationInfoModel',
    binding: { type: UserAdministrationInfoModel },
    id: '170:8727635009796339369',
    lastPropertyId: '13:5264471971495939244',
    properties: [
      identifier('1:5405828680407014660', SELF_ASSIGNED),
      { name: 'userId', id: '2:2119533724709310355', type: PropertyType.long },
      { name: 'firstName', id: '3:2653033531691117774', type: PropertyType.string },
      { name: 'lastName', id: '4:6004675013902952602', type: PropertyType.string },
      { name: 'profile', id: '5:7577351511229759322', type: PropertyType.long },
      { name: 'locale', id: '6:6901979333114939902', type: PropertyType.string },
      { name: 'maxSessionTime', id: '7:7110201843455692012', type: PropertyType.long },
      { name: 'maxDevices', id: '8:5339841721462111814', type: PropertyType.long },
      { name: 'connectedOnce', id: '9:5640621011749027708', type: PropertyType.bool },
      {
        name: 'mainLaboratoryOffice',
        id: '10:1000447225804511140',
        type: PropertyType.long,
        optional: true,
      },
      { name: 'profileName', id: '11:3000638899294774634', type: PropertyType.string },
      { name: 'rights', id: '12:2658829277761993740', type: PropertyType.stringVector },
      {
        name: 'codeSampler',
        id: '13:5264471971495939244',
        type: PropertyType.string,
        optional: true,
      },
    ],
    relations: [
      { name: 'devicesRel', id: '56:5773307467620183402', target: 'DeviceModel', owned: true },
    ],
  },
  // 108
  {
    name: 'UserModel',
    binding: { type: UserModel },
    id: '171:6796730995757137803',
    lastPropertyId: '3:8557180316645708356',
    properties: [
      identifier('1:6664671892616229541', SELF_ASSIGNED),
      toOne(
        'administrationInfoRelId',
        '2:6550997506467464418',
        'UserAdministrationInfoModel',
        '144:7299009537005876543',
        OWNED,
      ),
      toOne(
        'personalInfoRelId',
        '3:8557180316645708356',
        'UserPersonalInfoModel',
        '145:6162347379982766016',
        OWNED,
      ),
    ],
  },
  // 109
  {
    name: 'UserPersonalInfoModel',
    binding: { type: UserPersonalInfoModel },
    id: '172:7315156391235666495',
    lastPropertyId: '10:2516112824020171901',
    properties: [
      identifier('1:1390385165000561776', SELF_ASSIGNED),
      { name: 'email', id: '2:8334751309743236692', type: PropertyType.string },
      { name: 'address', id: '3:1732364358107471314', type: PropertyType.string },
      { name: 'city', id: '4:3708542851061403100', type: PropertyType.string },
      { name: 'postalCode', id: '5:1757063534483846128', type: PropertyType.string },
      { name: 'phone', id: '6:1891232748337908780', type: PropertyType.string },
      { name: 'mobile', id: '7:8282307335664508490', type: PropertyType.string },
      { name: 'fax', id: '8:7552091723334942602', type: PropertyType.string },
      { name: 'bio', id: '9:5590811284013837916', type: PropertyType.string },
      {
        name: 'profileImageDataUrl',
        id: '10:2516112824020171901',
        type: PropertyType.string,
        optional: true,
      },
    ],
  },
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
