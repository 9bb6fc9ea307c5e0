/*
 * Keeps the tubes of a downloaded visit, with the storage temperature held as its wire text and
 * turned back into an enum member only when read. fromDto goes from member to text through
 * STORAGE_TEMPERATURE_TEXTS, and storageTemperatureOf searches the same table the other way, so
 * the two directions agree as long as no two members share a text.
 */
import { date, identifier, long, optional, stored, text } from '../../objectstore';
import {
  STORAGE_TEMPERATURE_TEXTS,
  type SampleTubeOuput,
  StorageTemperatureInputOutput,
} from '../../../api/swaggers/visit/visit_models';

/** The member of that wire value, or null for none or a value that names no member. */
export function storageTemperatureOf(wire: string | null): StorageTemperatureInputOutput | null {
  // No text in the table equals null, so a null wire value finds no entry and gives null without a
  // check of its own.
  const entry = Object.entries(STORAGE_TEMPERATURE_TEXTS).find(([, text]) => text === wire);
  return entry ? (entry[0] as StorageTemperatureInputOutput) : null;
}

/** A sample tube of a downloaded visit. */
export class VisitSampleTubeEmbeddedModel extends stored(
  'VisitSampleTubeEmbeddedModel',
  '145:5831288623225043357',
  {
    objectBoxId: identifier('1:8206336089045086125'),
    icon: text('2:5024652661198029105'),
    id: text('3:5729783625506575701'),
    name: text('4:7815904273163090712'),
    collectedAt: date('5:2703266408863489627'),
    createdAt: date('6:1833349244993688912'),
    quantity: long('7:4629489415145326180'),
    piercedAt: optional(date('8:8574662065880566601')),
    storageTemperatureValue: optional(text('9:7327606626703432530')),
  },
) {
  static fromDto(dto: SampleTubeOuput): VisitSampleTubeEmbeddedModel {
    // A null temperature and swaggerGeneratedUnknown are both stored as null, so they cannot be
    // told apart afterwards.
    return new VisitSampleTubeEmbeddedModel({
      icon: dto.icon,
      id: dto.id,
      name: dto.name,
      collectedAt: dto.collectedAt.toDate(),
      createdAt: dto.createdAt.toDate(),
      quantity: dto.quantity,
      piercedAt: dto.piercedAt?.toDate() ?? null,
      storageTemperatureValue:
        dto.storageTemperature === null ||
        dto.storageTemperature === StorageTemperatureInputOutput.swaggerGeneratedUnknown
          ? null
          : STORAGE_TEMPERATURE_TEXTS[dto.storageTemperature],
    });
  }

  static fromDtos(list: readonly SampleTubeOuput[]): VisitSampleTubeEmbeddedModel[] {
    return list.map((dto) => VisitSampleTubeEmbeddedModel.fromDto(dto));
  }

  get storageTemperature(): StorageTemperatureInputOutput | null {
    return storageTemperatureOf(this.storageTemperatureValue);
  }
}
