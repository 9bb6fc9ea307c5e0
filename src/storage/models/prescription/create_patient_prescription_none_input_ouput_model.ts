import { identifier, stored } from '../../objectstore';

/** A prescription made on the device that does not expire. */
export class CreatePatientPrescriptionNoneInputOuputModel extends stored(
  'CreatePatientPrescriptionNoneInputOuputModel',
  '155:1492234358395254537',
  {
    objectBoxId: identifier('1:4711311891389455149'),
  },
) {}
