import { bool, date, identifier, long, optional, stored, text } from '../../objectstore';

/** A sample tube recorded in the visit being taken. */
export class SampleTubeModel extends stored('SampleTubeModel', '131:7548378821232170747', {
  objectBoxId: identifier('1:1975393552006808749'),
  pierceable: bool('2:6130986274662414167'),
  icon: text('3:4435381996771647990'),
  id: text('4:7890397527890117528'),
  name: text('5:6569163017545322747'),
  collectedAtLocal: date('6:5077236433493139899'),
  quantity: long('7:1995943489724174021'),
  piercedAtLocal: optional(date('8:2338824902839169651')),
  storageTemperatureValue: optional(text('9:9212926096111259725')),
  haveStorageTemperature: bool('11:5818118975167892514'),
  haveCollectedAt: bool('13:1820441255610412842'),
}) {}
