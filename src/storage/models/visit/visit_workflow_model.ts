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
}) {}
