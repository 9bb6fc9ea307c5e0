import { identifier, stored, text } from '../../objectstore';

/** Medical information of a patient: part of the stored model, filled by nothing yet. */
export class PatientMedicalInformationModel extends stored(
  'PatientMedicalInformationModel',
  '160:5502171648255019446',
  {
    objectBoxId: identifier('1:1659522710716000305'),
    weight: text('2:7324372643903713450'),
    comment: text('3:3005122393876599315'),
  },
) {}
