import { date, identifier, long, stored } from '../../objectstore';

/** An expiration at an end date or after a number of renewals, of a prescription made on the device. */
export class CreatePatientPrescriptionMixedInputOuputModel extends stored(
  'CreatePatientPrescriptionMixedInputOuputModel',
  '154:6964635693552815132',
  {
    objectBoxId: identifier('1:3583171305712608090'),
    endsAt: date('2:298917114117994648'),
    maximumRenewal: long('3:7812203252456030249'),
  },
) {}
