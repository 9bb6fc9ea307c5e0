import { FEATURE_OUTPUT_TEXTS, FeatureOutput } from '../../../api/swaggers/feature_output';
import type { FindCurrentWorkflowConfigResponseContent } from '../../../api/swaggers/workflow/workflow_models';
import {
  bool,
  date,
  identifier,
  long,
  optional,
  stored,
  text,
  texts,
  UNIQUE_HASH_REPLACE,
} from '../../objectstore';
import { SessionFiles } from '../../../services/session_files';

/** The features of the stored wire values; a value that names no feature fails. */
export function featuresOf(values: readonly string[]): FeatureOutput[] {
  const members = Object.entries(FEATURE_OUTPUT_TEXTS) as [FeatureOutput, string][];
  return values.map((value) => {
    const member = members.find(([, wire]) => wire === value)?.[0];
    if (member === undefined) throw new RangeError(`No visit workflow feature ${value}`);
    return member;
  });
}

/** The laboratory's visit workflow: its HTML form, stored as a file, and the features it asks for. */
export class VisitWorkflowModel extends stored('VisitWorkflowModel', '90:7170663960577819240', {
  objectBoxId: identifier('1:3262626755030173159'),
  createdAt: date('2:6513131979610784203'),
  id: text('3:8649180701287038141', {
    flags: UNIQUE_HASH_REPLACE,
    index: '85:5352344069314597765',
  }),
  isArchived: bool('4:2339469446188724575'),
  laboratoryId: long('5:460663876698100421'),
  updatedAt: optional(date('6:626610282527068846')),
  optionalFeatureValues: texts('7:8406426227269096390'),
  step: text('9:2484344865987328036'),
}) {
  /** The workflow as the server gives it; its required features are not kept. */
  static fromDto(dto: FindCurrentWorkflowConfigResponseContent): VisitWorkflowModel {
    return new VisitWorkflowModel({
      createdAt: dto.createdAt.toDate(),
      id: dto.id,
      isArchived: dto.isArchived,
      laboratoryId: dto.laboratoryId,
      updatedAt: dto.updatedAt?.toDate() ?? null,
      // The placeholder of a feature this version does not know has no wire value: dropped.
      optionalFeatureValues: dto.optionalFeature.flatMap((feature) =>
        feature === FeatureOutput.swaggerGeneratedUnknown ? [] : [FEATURE_OUTPUT_TEXTS[feature]],
      ),
      step: dto.step,
    });
  }

  get optionalFeature(): FeatureOutput[] {
    return featuresOf(this.optionalFeatureValues);
  }

  get requiredFeature(): FeatureOutput[] {
    return [];
  }

  /** The folder of the workflows' HTML forms in the file store. */
  static readonly FOLDER = SessionFiles.folder('visit/workflow');

  /** The name of its HTML form in the folder `FOLDER`. */
  get fileName(): string {
    return `${this.id}.html`;
  }
}
