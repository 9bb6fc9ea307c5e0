/*
 * Keeps the workflow state of a downloaded visit, with its features as wire texts. The getters
 * convert them through featuresOf on each read, so one text that names no feature makes the whole
 * getter throw a RangeError.
 */
import type { FeatureOutput } from '../../../api/swaggers/feature_output';
import { identifier, stored, text, texts } from '../../objectstore';
import { featuresOf } from './visit_workflow_model';

/** A downloaded visit's workflow state. */
export class VisitWorkflowEmbeddedModel extends stored(
  'VisitWorkflowEmbeddedModel',
  '146:6735787065922266714',
  {
    objectBoxId: identifier('1:5167216114699358034'),
    id: text('2:8378042861467855435'),
    optionalFeatureValues: texts('3:3377707495042456863'),
    requiredFeatureValues: texts('4:1873673492607617531'),
    step: text('5:9147163471772900037'),
  },
) {
  get optionalFeature(): FeatureOutput[] {
    return featuresOf(this.optionalFeatureValues);
  }

  get requiredFeature(): FeatureOutput[] {
    return featuresOf(this.requiredFeatureValues);
  }
}
