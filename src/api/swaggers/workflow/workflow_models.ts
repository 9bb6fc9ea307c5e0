import { bool, dataObject, int, string, type Infer } from '../../codec/data_object';
import { FEATURE_OUTPUT_TEXTS } from '../feature_output';
import { dateTime, enumList, optional } from '../swagger_codec';

/** The laboratory's current configuration of the home-visit workflow. */
export const FindCurrentWorkflowConfigResponseContent = dataObject(
  'FindCurrentWorkflowConfigResponseContent',
  {
    id: string(),
    laboratoryId: int(),
    requiredFeature: enumList(FEATURE_OUTPUT_TEXTS),
    optionalFeature: enumList(FEATURE_OUTPUT_TEXTS),
    /** Carried back by every visit taken under the workflow. */
    step: string(),
    createdAt: dateTime(),
    updatedAt: optional(dateTime()),
    isArchived: bool(),
  },
);
export type FindCurrentWorkflowConfigResponseContent = Infer<
  typeof FindCurrentWorkflowConfigResponseContent
>;
