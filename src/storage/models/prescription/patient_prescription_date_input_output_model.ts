import { date, identifier, stored } from '../../objectstore';

/** An expiration at an end date. */
export class PatientPrescriptionDateInputOutputModel extends stored(
  'PatientPrescriptionDateInputOutputModel',
  '163:2952083758445520104',
  {
    objectBoxId: identifier('1:9082118591474931284'),
    endsAt: date('2:2015193704479992367'),
  },
) {}
