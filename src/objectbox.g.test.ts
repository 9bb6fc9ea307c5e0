import { describe, expect, it, vi } from 'vitest';
import { getObjectBoxModel, modelBlocks, modelEntities } from './objectbox.g';
import {
  ID,
  type PropertyDeclaration,
  PropertyType,
  RELATION,
  SELF_ASSIGNED,
  ToMany,
  ToOne,
  UNIQUE_HASH,
  UNIQUE_HASH_REPLACE,
  UNIQUE_REPLACE,
  VALUE_INDEX,
} from './storage/objectstore';
import { toOneField } from './storage/objectstore/binding';
import { defineEntity } from './storage/objectstore/model';

// Counted: the page's first task must not build the model that only the store's open needs.
vi.mock('./storage/objectstore/model', async (importOriginal) => {
  const model = await importOriginal<typeof import('./storage/objectstore/model')>();
  return { ...model, defineEntity: vi.fn(model.defineEntity) };
});

/** Type, entity id, last property id, properties, to-one and to-many relations, in model order. */
const TABLE = `
AnalysisAcceptableNaturesModel 1 4 4 1 0
AnalysisAnswerTimeModel 2 6 6 1 0
AnalysisAppInfoModel 3 8 8 0 0
AnalysisBaseInfoModel 4 4 4 0 0
AnalysisCentrifugingRefModel 5 5 5 0 0
AnalysisCodeSilDescModel 6 3 3 0 0
AnalysisCodeSilsModel 7 3 3 0 0
AnalysisCofracInfoModel 8 11 11 4 1
AnalysisDataModel 9 5 5 0 0
AnalysisDocumentsSheetsModel 10 7 7 0 0
AnalysisExtInfoModel 11 11 11 5 4
AnalysisFavouriteModel 12 2 2 0 0
AnalysisIconModel 13 3 3 0 0
AnalysisIconsForListModel 14 6 6 1 0
AnalysisIntInfoLocalizedModel 15 1 1 0 1
AnalysisIntInfoModel 16 14 14 8 4
AnalysisLaboratoryModel 17 5 5 0 0
AnalysisLocalizedModel 18 18 18 7 4
AnalysisModel 19 7 7 4 1
AnalysisOwnersModel 20 5 5 0 0
AnalysisPreservationInfoModel 21 8 8 5 4
AnalysisPreservationModel 22 5 5 0 0
AnalysisPricingModeModel 23 4 4 0 0
AnalysisPricingModel 24 7 7 1 0
AnalysisRecentModel 25 3 3 0 0
AnalysisReportableDiseaseModel 26 7 7 0 0
AnalysisRequiredFormsDocumentsModel 27 4 4 0 0
AnalysisRoutingModel 28 4 4 3 0
AnalysisRubricModel 29 3 3 0 0
AnalysisSampleInfoModel 30 5 5 0 0
AnalysisSamplingModesModel 31 2 2 0 1
AnalysisScopeCodeModel 32 4 4 0 0
AnalysisSubFamilyModel 33 4 4 0 0
AnalysisSubcontractorInfoLocalizedModel 34 3 3 0 0
AnalysisSubcontractorInfoModel 35 5 5 2 1
AnalysisTechnicalPlatformSitesModel 36 4 4 0 0
AnalysisTubeSamplesModel 37 7 7 4 0
AnalysisTubeTypeModel 38 5 5 1 0
AnalysisUnitModel 39 7 7 0 0
AnalysisVolumeSamplingModel 40 6 6 1 0
AppPreferenceModel 41 3 3 0 0
ContractInfoModel 42 6 6 0 0
ContractModel 43 6 6 1 0
DeviceModel 44 3 3 0 0
LaboratoryModel 45 29 29 0 0
LaboratoryOfficeContactModel 46 9 9 0 0
LaboratoryOfficeExceptionalHoursModel 47 2 2 0 1
LaboratoryOfficeInformationModel 48 12 12 1 0
LaboratoryOfficeModel 49 7 7 3 0
LaboratoryOfficeNormalHoursModel 50 2 2 0 1
LaboratoryOfficeOpeningHoursModel 51 1 1 0 2
LaboratoryOfficePositionModel 52 3 3 0 0
LaboratoryOfficeRangeHoursModel 53 3 3 0 0
MaterialMedicalSupplyAvailableToModel 54 3 3 0 0
MaterialMedicalSupplyCategoryModel 55 4 4 0 0
MaterialMedicalSupplyModel 56 8 8 2 1
MaterialOrderCategoryModel 57 3 3 0 0
MaterialOrderLaboratoryOfficeModel 58 3 3 0 0
MaterialOrderLineItemModel 59 4 4 2 0
MaterialOrderModel 60 8 8 2 2
MaterialOrderStatesHistoryModel 61 4 4 1 0
MaterialOrderSupplyModel 62 5 5 0 0
MaterialOrderUserModel 63 3 3 0 0
NotificationModel 67 10 10 3 0
PatientFavouriteModel 69 2 2 0 0
PatientRecentModel 75 3 3 0 0
ResultModel 76 10 10 1 0
ResultPatientModel 77 6 6 0 0
SyncStatusModel 78 8 8 0 0
TechnicalCategoryColorModel 79 2 2 0 0
TechnicalCategoryModel 80 4 4 1 0
TechnicalChapterModel 81 7 7 0 0
TechnicalFavouriteModel 82 2 2 0 0
TechnicalModel 83 10 10 1 1
TechnicalRecentModel 84 3 3 0 0
VisitWorkflowModel 90 9 8 0 0
CreateVisitModel 130 14 13 1 2
SampleTubeModel 131 13 11 0 0
MaterialMedicalSupplyVisitModel 132 4 4 0 0
PrescriptionModel 138 8 8 1 1
PrescriptionUsedModel 139 4 4 0 0
VisitDateOutputModel 140 2 2 0 0
VisitMixedOuputModel 141 3 3 0 0
VisitModel 142 11 11 2 2
VisitNoneOutputModel 143 1 1 0 0
VisitRenewalOuputModel 144 2 2 0 0
VisitSampleTubeEmbeddedModel 145 9 9 0 0
VisitWorkflowEmbeddedModel 146 5 5 0 0
VisitExpirationModel 147 5 5 4 0
CreatePatientPrescriptionExpirationModel 151 5 5 4 0
CreatePatientPrescriptionDateInputOutputModel 153 3 2 0 0
CreatePatientPrescriptionMixedInputOuputModel 154 3 3 0 0
CreatePatientPrescriptionNoneInputOuputModel 155 1 1 0 0
CreatePatientPrescriptionRenewalInputOuputModel 156 2 2 0 0
PatientContactModel 157 4 4 0 0
PatientFullAddressModel 158 4 4 0 0
PatientHealthCareModel 159 3 3 0 0
PatientMedicalInformationModel 160 3 3 0 0
PatientModel 161 10 10 4 0
PatientPersonalInfoModel 162 6 6 0 0
PatientPrescriptionDateInputOutputModel 163 2 2 0 0
PatientPrescriptionExpirationModel 164 5 5 4 0
PatientPrescriptionMixedInputOuputModel 165 3 3 0 0
PatientPrescriptionModel 166 10 10 1 1
PatientPrescriptionNoneInputOuputModel 167 1 1 0 0
PatientPrescriptionRenewalInputOuputModel 168 2 2 0 0
PatientPrescriptionUsedModel 169 4 4 0 0
UserAdministrationInfoModel 170 13 13 0 1
UserModel 171 3 3 2 0
UserPersonalInfoModel 172 10 10 0 0
NewsCampaignModel 179 4 4 0 0
NewsModel 180 8 8 2 0
NewsOwnerModel 181 4 4 0 0
PatientPrescriptionLocalModel 182 9 9 1 0
ChatMessageLocalModel 183 6 6 0 0
`;

const rows = TABLE.trim()
  .split('\n')
  .map((line) => {
    const [name, ...numbers] = line.split(' ');
    const [id, lastPropertyId, properties, toOne, toMany] = numbers.map(Number);
    return { name: name!, id, lastPropertyId, properties, toOne, toMany };
  });

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const ENTITY_IDS = [
  ...range(1, 63),
  ...[67, 69],
  ...range(75, 84),
  90,
  ...range(130, 132),
  ...range(138, 147),
  151,
  ...range(153, 172),
  ...range(179, 183),
];
const INDEX_IDS = [
  ...range(1, 62),
  ...range(67, 69),
  ...range(74, 79),
  85,
  ...range(103, 105),
  ...range(112, 119),
  ...range(130, 133),
  ...range(135, 145),
  148,
  ...range(151, 153),
];
const RELATION_IDS = [...range(1, 29), ...range(51, 57)];
const GAPS: Record<string, number[]> = {
  VisitWorkflowModel: [8],
  CreateVisitModel: [12],
  SampleTubeModel: [10, 12],
  CreatePatientPrescriptionDateInputOutputModel: [2],
};
/** Property ids are unique in their type only: kept with the type's name. */
const UNIQUE: Record<string, number> = {
  'AnalysisFavouriteModel.2': UNIQUE_HASH,
  'AppPreferenceModel.2': UNIQUE_HASH_REPLACE,
  'MaterialOrderModel.2': UNIQUE_REPLACE,
  'ResultModel.3': UNIQUE_HASH_REPLACE,
  'TechnicalFavouriteModel.2': UNIQUE_REPLACE,
  'TechnicalRecentModel.2': UNIQUE_REPLACE,
  'VisitWorkflowModel.3': UNIQUE_HASH_REPLACE,
  'CreateVisitModel.8': UNIQUE_HASH_REPLACE,
  'VisitModel.3': UNIQUE_HASH_REPLACE,
  // Indexed only: its kind and id together identify a notification.
  'NotificationModel.2': VALUE_INDEX,
};
const TYPE_TOTALS: [PropertyType, number][] = [
  [PropertyType.bool, 59],
  [PropertyType.long, 226],
  [PropertyType.double, 6],
  [PropertyType.string, 209],
  [PropertyType.date, 36],
  [PropertyType.relation, 92],
  [PropertyType.byteVector, 2],
  [PropertyType.stringVector, 6],
];

const idOf = (text: string) => Number(text.split(':')[0]);
const uidOf = (text: string) => BigInt(text.split(':')[1]!);
const slotId = (slot: PropertyDeclaration) => idOf(slot.id);
const blocks = modelBlocks();

describe('store model', () => {
  // First in the file: nothing before it has used the model.
  it('is built on its first use, once, not on import', () => {
    expect(defineEntity).not.toHaveBeenCalled();
    getObjectBoxModel();
    getObjectBoxModel();
    expect(defineEntity).toHaveBeenCalledTimes(115);
  });

  it('holds the 115 entity types in order, each with its ids and relation counts', () => {
    expect(
      blocks.map((block) => ({
        name: block.name,
        id: idOf(block.id),
        lastPropertyId: idOf(block.lastPropertyId),
        properties: block.properties.length,
        toOne: block.properties.filter((p) => p.type === PropertyType.relation).length,
        toMany: block.relations?.length ?? 0,
      })),
    ).toEqual(rows);
    expect(modelEntities().map((e) => e.name)).toEqual(rows.map((row) => row.name));
  });

  it('gives every property id up to the last one, but those of removed properties', () => {
    for (const block of blocks) {
      const ids = block.properties.map(slotId);
      const last = idOf(block.lastPropertyId);
      const removed = GAPS[block.name] ?? [];
      expect(ids, block.name).toEqual(range(1, last).filter((id) => !removed.includes(id)));
      const lastSlot = block.properties[block.properties.length - 1]!;
      expect(lastSlot.id).toBe(block.lastPropertyId);
    }
  });

  it('uses the entity, index and relation ids in use, each once, up to the last ids', () => {
    const indexes = blocks.flatMap((block) =>
      block.properties.flatMap((p) => (p.index ? [idOf(p.index)] : [])),
    );
    const relations = blocks.flatMap((block) => (block.relations ?? []).map((r) => idOf(r.id)));
    expect(blocks.map((block) => idOf(block.id)).sort((a, b) => a - b)).toEqual(ENTITY_IDS);
    expect(indexes.sort((a, b) => a - b)).toEqual(INDEX_IDS);
    expect(relations.sort((a, b) => a - b)).toEqual(RELATION_IDS);

    const { model } = getObjectBoxModel();
    expect(model.lastEntityId).toEqual({ id: 183, uid: uidOf(blocks[114]!.id) });
    const last = blocks[113]!;
    const expiration = last.properties.find((p) => p.name === 'expirationRelId');
    expect(model.lastIndexId).toEqual({ id: 153, uid: uidOf(expiration!.index!) });
    const local = blocks[76]!.relations!.find((r) => r.name === 'localPrescriptionsRel')!;
    expect(model.lastRelationId).toEqual({ id: 57, uid: uidOf(local.id) });
  });

  it('draws every uid once, below 2^63', () => {
    const uids = blocks.flatMap((block) => [
      block.id,
      ...block.properties.flatMap((p) => [p.id, p.index ?? []]),
      ...(block.relations ?? []).map((r) => r.id),
    ]);
    const values = uids.flat().map(uidOf);
    expect(new Set(values).size).toBe(values.length);
    expect(values.every((uid) => uid > 0n && uid < 2n ** 63n)).toBe(true);
  });

  it('flags the identifiers, the to-one relations and the unique properties', () => {
    const selfAssigned = ['UserAdministrationInfoModel', 'UserModel', 'UserPersonalInfoModel'];
    for (const block of blocks) {
      const [first, ...others] = block.properties;
      expect((first as PropertyDeclaration).flags, block.name).toBe(
        selfAssigned.includes(block.name) ? SELF_ASSIGNED : ID,
      );
      for (const slot of others) {
        const key = `${block.name}.${slotId(slot)}`;
        if (slot.type === PropertyType.relation) expect(slot.flags, key).toBe(RELATION);
        else expect(slot.flags ?? 0, key).toBe(UNIQUE[key] ?? 0);
      }
    }
  });

  it('counts the type codes of the properties exactly', () => {
    const properties = blocks.flatMap((block) => block.properties);
    for (const [type, total] of TYPE_TOTALS)
      expect(properties.filter((p) => p.type === type).length, PropertyType[type]).toBe(total);
  });

  it('binds every type, with a new map on each call over the same entities', () => {
    const first = getObjectBoxModel();
    const second = getObjectBoxModel();
    expect([...first.bindings.values()].map((b) => b.entity.name)).toEqual(
      blocks.map((block) => block.name),
    );
    expect(second.bindings).not.toBe(first.bindings);
    expect(second.model.entities).toBe(first.model.entities);
    expect(first.model.entities).toBe(modelEntities());
  });
});

/** Whether the value is of the kind the table gives the property (null only where optional). */
function ofKind(value: unknown, property: PropertyDeclaration): boolean {
  if (value === null) return property.optional === true;
  switch (property.type) {
    case PropertyType.bool:
      return typeof value === 'boolean';
    case PropertyType.long:
    case PropertyType.double:
      return typeof value === 'number';
    case PropertyType.string:
      return typeof value === 'string';
    case PropertyType.date:
      return value instanceof Date;
    case PropertyType.byteVector:
      return value instanceof Uint8Array;
    case PropertyType.stringVector:
      return Array.isArray(value) && value.every((text) => typeof text === 'string');
    case PropertyType.relation:
      return value instanceof ToOne;
  }
}

describe('entity classes against the model table', () => {
  // By name: a misspelt member would otherwise be stored as the default, silently.
  const bound = blocks;
  it.each(bound.map((block) => [block.name, block] as const))(
    '%s has a member of the right kind for every property and relation',
    (name, block) => {
      const byName = blocks.find((b) => b.name === name)!;
      expect(byName).toBe(block);
      const object = new byName.binding!.type() as unknown as Record<string, unknown>;
      for (const property of byName.properties) {
        const member =
          property.type === PropertyType.relation ? toOneField(property) : property.name;
        expect(member in object, `${name}.${member}`).toBe(true);
        expect(ofKind(object[member], property), `${name}.${member}`).toBe(true);
      }
      for (const relation of byName.relations ?? [])
        expect(object[relation.name], `${name}.${relation.name}`).toBeInstanceOf(ToMany);
    },
  );
});
