import { identifier, stored, text, UNIQUE_HASH_REPLACE } from '../objectstore';

/** One key/value setting kept in the store; at most one record per key. */
export class AppPreferenceModel extends stored('AppPreferenceModel', '41:4117265648939823331', {
  objectBoxId: identifier('1:8712812149483237754'),
  key: text('2:1013337791100042020', {
    flags: UNIQUE_HASH_REPLACE,
    index: '50:5571475313659322451',
  }),
  value: text('3:3700134818880712848'),
}) {}
