import { date, identifier, stored } from '../../objectstore';

/** An expiration at an end date, of a prescription made on the device. */
export class CreatePatientPrescriptionDateInputOutputModel extends stored(
  'CreatePatientPrescriptionDateInputOutputModel',
  '153:502101130571369434',
  {
    objectBoxId: identifier('1:9163292658171263772'),
    endsAtLocal: date('3:8560508538230564814'),
  },
) {}
